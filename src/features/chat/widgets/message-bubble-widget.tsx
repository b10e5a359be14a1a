/*
 * Draws one message of a conversation and works out from its two neighbours in time how it joins
 * them: the label above it, the narrowed corners and whether the partner's picture shows. Taps go
 * only to ChatController; the selected ids come back from it through the useController selectors,
 * so the bubble holds no open or closed state of its own. Text and files are selected separately,
 * each with its own time row. Everything else is derived from the props on each render.
 */
import { memo } from 'react';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { ColorResources } from '../../../util/color-resources';
import { LocalizationController } from '../../language/controllers/localization-controller';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { ThemeController } from '../../splash/controllers/theme-controller';
import { ChatController } from '../controllers/chat-controller';
import type { Message } from '../domain/models/conversation-model';
import { isOwnMessage, sameSender } from '../domain/models/message-sender';
import type { User } from '../domain/models/user';
import { attachmentView } from './attachments';
import { ChatIcon } from './chat-icons';
import { ChatVideoView } from './chat-video-view';
import { ImageFileViewWidget } from './image-file-view-widget';
import { PdfViewWidget } from './pdf-view-widget';

/**
 * Radii in pixels; they reach the stylesheet as --side-top and --side-bottom on the bubble button.
 */
const ROUND = 25;
const NARROW = 5;

/**
 * The two corners of a bubble on its own side (the start side for the partner, the end side for
 * the customer): narrowed where the message runs on into its neighbour without a label between.
 */
export function bubbleCorners({ continuesOlder, continuesNewer, label, newerLabel }: { continuesOlder: boolean; continuesNewer: boolean; label: string; newerLabel: string }): { top: number; bottom: number } {
  // Each corner needs both conditions. A message in the middle of a group, with no label of its
  // own but with one above its newer neighbour, gets top 5 and bottom 25, so the group visibly
  // breaks at the label.
  return {
    top: continuesOlder && label === '' ? NARROW : ROUND,
    bottom: continuesNewer && newerLabel === '' ? NARROW : ROUND,
  };
}

/** Two neighbours of one sender, both with a text, run on as one group. */
function runsOn(a: Message, b: Message | null | undefined): boolean {
  // An empty string still counts as a text here; only null or undefined breaks the group, as does
  // a message that carries files alone.
  return b != null && sameSender(a, b) && a.message != null && b.message != null;
}

/**
 * A null neighbour means none is known on that side: the message then opens or closes its group
 * there.
 */
export interface MessageBubbleWidgetProps {
  message: Message;
  /** The message right after it in time. */
  newer: Message | null;
  /** The message right before it in time. */
  older: Message | null;
  /** Whose picture the partner's bubbles show. */
  partner: User | null;
}

/** One message: its label, its text bubble, its files and the times shown on a tap. */
export const MessageBubbleWidget = memo(function MessageBubbleWidget({ message, newer, older, partner }: MessageBubbleWidgetProps) {
  const chat = find(ChatController);
  const myId = useController(ProfileController, (c) => c.userInfoModel?.userinfo?.id ?? null);
  // A message without an id falls back to 0, which is also the controller's value for "nothing
  // selected". The !== 0 checks below keep such a message from looking selected while nothing is.
  const id = message.id ?? 0;
  const textSelected = useController(ChatController, (c) => c.selectedMessageId !== 0 && c.selectedMessageId === id);
  const mediaSelected = useController(ChatController, (c) => c.selectedMediaMessageId !== 0 && c.selectedMediaMessageId === id);
  // Decides the direction of the files together with isMe: in a left-to-right language own files
  // are laid out rtl and the partner's ltr; in a right-to-left language it is the other way round.
  const isLtr = useController(LocalizationController, (c) => c.isLtr);
  // The bubble colours follow the theme.
  useController(ThemeController, (c) => c.darkTheme);

  const isMe = isOwnMessage(message, myId);
  // No older message passes undefined, while an older one without a time passes an empty string,
  // so getChatTime can tell the two cases apart.
  const label = chat.getChatTime(message.createdAt, older ? (older.createdAt ?? '') : undefined);
  // These are the same arguments the newer message's own bubble uses for its label, so both sides
  // of the gap agree on whether a label stands between them.
  const newerLabel = newer ? chat.getChatTime(newer.createdAt, message.createdAt ?? '') : '';
  const continuesNewer = runsOn(message, newer);
  const continuesOlder = runsOn(message, older);
  const corners = continuesNewer || continuesOlder ? bubbleCorners({ continuesOlder, continuesNewer, label, newerLabel }) : { top: ROUND, bottom: ROUND };
  // The picture goes to the last bubble of a partner's group, or earlier where the controller
  // answers 'Not-Same'. That call is reached only when continuesNewer is true, so newer is never
  // null in it. Other partner bubbles draw an empty span in its place.
  const showPicture = !isMe && (!continuesNewer || chat.getChatTimeWithPrevious(message, newer) === 'Not-Same');
  const files = message.fileFullUrl ?? [];
  const hasFiles = files.length > 0;
  // Asked only for a non-empty list, which is why the video branch below can read files[0] without
  // a check.
  const view = hasFiles ? attachmentView(files) : null;
  // Only an explicit 0 counts as unseen; a message with no seen value shows no mark.
  const unseen = isMe && message.isSeen === 0;
  // One text serves both time rows; each row checks its own selection before showing it.
  const tapTime = textSelected || mediaSelected ? chat.getOnPressChatTime(message) : null;
  // Files line up with the bubble's own side.
  const filesRtl = isMe === isLtr;

  // Placed at most once: beside the text's time when there are no files, otherwise in the row
  // under the files.
  const seenMark = <ChatIcon name="check" size={12} className="chat-unseen" style={{ color: 'var(--disabled)' }} />;

  // The time spans stay mounted with empty text while closed, so their aria-live region already
  // exists when the time appears and screen readers can announce it.
  return (
    <li className={`chat-message ${isMe ? 'chat-message-own' : 'chat-message-partner'}${continuesOlder ? ' chat-message-grouped' : ''}`} data-message-id={id}>
      {label !== '' && <p className="chat-label">{label}</p>}
      <div className="chat-message-row">
        {!isMe &&
          (showPicture ? (
            <CustomImageWidget image={partner?.imageFullUrl} width={40} height={40} placeholder="assets/image/profile_placeholder.svg" className="chat-avatar" />
          ) : (
            <span className="chat-avatar-space" />
          ))}
        <div className="chat-message-column">
          {message.message != null && (
            <button
              type="button"
              className="chat-bubble"
              aria-expanded={textSelected}
              style={{
                background: isMe ? ColorResources.getRightBubbleColor() : ColorResources.getLeftBubbleColor(),
                ['--side-top' as string]: `${corners.top}px`,
                ['--side-bottom' as string]: `${corners.bottom}px`,
              }}
              onClick={() => chat.toggleOnClickMessage(id)}
            >
              <span className="chat-text">{message.message}</span>
            </button>
          )}
          {(message.message != null || !hasFiles) && (
            <div className="chat-time-row">
              <span className={`chat-tap-time${textSelected ? ' chat-tap-time-open' : ''}`} aria-live="polite">{textSelected ? tapTime : ''}</span>
              {unseen && !hasFiles && <span role="img" aria-label={tr('seen_not_yet')}>{seenMark}</span>}
            </div>
          )}
          {hasFiles && (
            <>
              <div className="chat-files" style={{ width: view === 'documents' ? 200 : 300 }} dir={filesRtl ? 'rtl' : 'ltr'}>
                {view === 'video' ? (
                  <ChatVideoView url={files[0]!} messageId={id} />
                ) : view === 'documents' ? (
                  <PdfViewWidget message={message} />
                ) : (
                  <ImageFileViewWidget message={message} isMe={isMe} rtl={filesRtl} />
                )}
              </div>
              <div className="chat-time-row">
                <span className={`chat-tap-time${mediaSelected ? ' chat-tap-time-open' : ''}`} aria-live="polite">{mediaSelected ? tapTime : ''}</span>
                {unseen && <span role="img" aria-label={tr('seen_not_yet')}>{seenMark}</span>}
              </div>
            </>
          )}
        </div>
      </div>
    </li>
  );
});
