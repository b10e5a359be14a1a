import type { ReactNode } from 'react';

/** One item of the bottom bar: its icon in the primary colour while its page is shown. */
export function BottomNavItem({ icon, label, isSelected, onTap }: { icon: ReactNode; label: string; isSelected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={isSelected ? 'bottom-nav-item bottom-nav-item-selected' : 'bottom-nav-item'} aria-label={label} aria-current={isSelected ? 'page' : undefined} onClick={onTap}>
      {icon}
    </button>
  );
}
