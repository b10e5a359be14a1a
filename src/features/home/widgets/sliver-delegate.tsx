import type { ReactNode } from 'react';

/** A header of a fixed height that stays at the top of the window while the page scrolls under it. */
export function SliverDelegate({ height, top = 0, children }: { height: number; top?: number; children: ReactNode }) {
  return (
    <div className="home-sliver" style={{ height, top }}>
      {children}
    </div>
  );
}
