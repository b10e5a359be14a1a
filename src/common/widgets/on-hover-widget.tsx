import { useState, type ReactNode } from 'react';
import './fields-and-frame.css';

/** A light primary tint behind its child while the mouse is over it. */
export function OnHoverWidget({ children }: { children: ReactNode }) {
  const [isHovered, setHovered] = useState(false);
  return (
    <div
      className={`on-hover${isHovered ? ' on-hover-active' : ''}`}
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => setHovered(false)}
    >
      {children}
    </div>
  );
}
