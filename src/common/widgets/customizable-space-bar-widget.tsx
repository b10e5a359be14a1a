import { createContext, useContext, type ReactNode } from 'react';

/** What a collapsing header tells the content of its flexible space on every layout. */
export interface FlexibleSpaceSettings {
  minExtent: number;
  maxExtent: number;
  currentExtent: number;
}

/** Provided by the collapsing header that holds a `CustomizableSpaceBarWidget`. */
export const FlexibleSpaceSettingsContext = createContext<FlexibleSpaceSettings | null>(null);

/** 0 when the header is fully expanded, 1 when fully collapsed. */
export function collapseFraction(settings: FlexibleSpaceSettings | null): number {
  // Outside a collapsing header, or one that cannot change height, there is nothing to collapse.
  if (!settings || settings.maxExtent <= settings.minExtent) return 0;
  const t = 1 - (settings.currentExtent - settings.minExtent) / (settings.maxExtent - settings.minExtent);
  return Math.min(1, Math.max(0, t));
}

/** Hands the enclosing collapsing header's collapse fraction to `builder`. */
export function CustomizableSpaceBarWidget({ builder }: { builder: (collapse: number) => ReactNode }) {
  const settings = useContext(FlexibleSpaceSettingsContext);
  return <>{builder(collapseFraction(settings))}</>;
}
