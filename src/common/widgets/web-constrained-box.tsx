import type { ReactNode } from 'react';
import { useIsDesktop } from './widget-support';
import { useScreenHeight } from './use-screen-height';

/** Keeps a short list page tall on the desktop layout, so the footer does not ride up. */
export function WebConstrainedBox({
  itemCount,
  minItemCount,
  heightFactor,
  children,
}: {
  itemCount: number;
  minItemCount: number;
  heightFactor: number;
  children: ReactNode;
}) {
  const desktop = useIsDesktop();
  const height = useScreenHeight();
  const minHeight = desktop && itemCount < minItemCount ? height * heightFactor : undefined;
  return <div style={minHeight != null ? { minHeight } : undefined}>{children}</div>;
}
