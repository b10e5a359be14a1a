import type { CSSProperties, ReactNode } from 'react';
import { Icon } from '../../../common/widgets/icon';
import './home-restaurants.css';

/** An icon (20, primary unless `color` is given), 5 of space and a text. */
export function IconWithTextRowWidget({ icon, text, style, color }: { icon: string; text: string; style?: CSSProperties; color?: string }) {
  return (
    <span className="icon-text-row">
      <Icon path={icon} size={20} color={color ?? 'var(--primary)'} />
      <span style={style}>{text}</span>
    </span>
  );
}

/** A picture, 5 of space and a text. */
export function ImageWithTextRowWidget({ image, text, style }: { image: ReactNode; text: string; style?: CSSProperties }) {
  return (
    <span className="icon-text-row">
      {image}
      <span style={style}>{text}</span>
    </span>
  );
}
