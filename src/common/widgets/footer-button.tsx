/*
 * Renders a footer title as a button when there is something to do and as a plain span otherwise,
 * both restyled by the hover state that `TextHoverWidget` passes to its builder.
 */
import { appNavigator } from '../../core/navigator';
import './fields-and-frame.css';
import { TextHoverWidget } from './text-hover-widget';

/** A text link of the web footer; an empty route makes it plain text. */
export function FooterButton({ title, route, onTap }: { title: string; route: string; onTap?: () => void }) {
  // `onTap` wins over `route`, which is then not opened.
  const action = onTap ?? (route !== '' ? () => void appNavigator.to(route) : null);
  return (
    <TextHoverWidget
      builder={(hovered) =>
        action ? (
          <button type="button" className={`footer-button${hovered ? ' footer-button-hovered' : ''}`} onClick={action}>
            {title}
          </button>
        ) : (
          <span className={`footer-button${hovered ? ' footer-button-hovered' : ''}`}>{title}</span>
        )
      }
    />
  );
}
