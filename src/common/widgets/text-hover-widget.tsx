import { useState, type ReactNode } from 'react';

/** Hands its content the hovered state of the mouse. */
export function TextHoverWidget({ builder, className }: { builder: (isHovered: boolean) => ReactNode; className?: string }) {
  const [isHovered, setHovered] = useState(false);
  return (
    <div className={`text-hover${className ? ` ${className}` : ''}`} onMouseEnter={() => setHovered(true)} onMouseLeave={() => setHovered(false)}>
      {builder(isHovered)}
    </div>
  );
}
