import type { ReactNode } from 'react';

/** The desktop's pinned header: 50 high, it holds the all-restaurants filter and never changes. */
export function SliverDelegate({ children }: { height?: number; children: ReactNode }) {
  return (
    <div className="home-sliver home-sliver-web" style={{ height: 50, top: 0 }}>
      {children}
    </div>
  );
}
