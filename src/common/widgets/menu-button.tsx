import { TextHoverWidget } from './text-hover-widget';
import './fields-and-frame.css';

/** A text link of the web menu bar; primary while the mouse is over it. */
export function MenuButton({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <TextHoverWidget
      builder={(hovered) => (
        <button type="button" className={`menu-button${hovered ? ' menu-button-hovered' : ''}`} onClick={onTap}>
          {title}
        </button>
      )}
    />
  );
}
