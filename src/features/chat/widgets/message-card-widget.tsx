/*
 * Draws a conversation card as a single button purely from its props; it keeps no state and asks
 * no controller, so the caller supplies finished texts and decides what a tap does.
 */
import { tr } from '../../../core/translations';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';

export interface MessageCardWidgetProps {
  image: string | null | undefined;
  name: string;
  message: string;
  trailingText: string;
  onTap(): void;
  /**
   * Below 1 no badge is drawn; a count of 3 shows 3 and is read out with the translated word for
   * unread.
   */
  unreadCount: number;
}

/** The administration's card above the conversation tabs. */
export function MessageCardWidget({ image, name, message, trailingText, onTap, unreadCount }: MessageCardWidgetProps) {
  // Everything inside is a span or an image, since a button may not contain block elements or
  // another button.
  return (
    <button type="button" className="chat-admin-card" onClick={onTap}>
      <CustomImageWidget image={image} width={50} height={50} placeholder="assets/image/profile_placeholder.svg" className="chat-row-avatar" />
      <span className="chat-row-text">
        <span className="chat-row-title">
          <span className="chat-row-name">{name}</span>
          <span className="chat-admin-label">{tr('admin')}</span>
          {unreadCount >= 1 && <span className="chat-badge" aria-label={`${unreadCount} ${tr('unread')}`}>{unreadCount}</span>}
        </span>
        <span className="chat-row-message">{message}</span>
        <span className="chat-row-time">{trailingText}</span>
      </span>
    </button>
  );
}
