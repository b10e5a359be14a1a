import { tr } from '../../../core/translations';

/** Left (partner) or right (own) rows of the message placeholders; the picture rows are taller. */
const BUBBLE_ROWS: readonly { side: 'start' | 'end'; picture: boolean }[] = [
  { side: 'start', picture: false },
  { side: 'end', picture: false },
  { side: 'start', picture: false },
  { side: 'start', picture: true },
  { side: 'end', picture: false },
  { side: 'end', picture: false },
  { side: 'start', picture: false },
  { side: 'start', picture: false },
  { side: 'end', picture: true },
];

function BubbleRows() {
  return (
    <>
      {BUBBLE_ROWS.map((row, i) => (
        <div key={i} className={`chat-shimmer-row chat-shimmer-${row.side}`}>
          <span className="chat-shimmer-avatar" />
          <span className={row.picture ? 'chat-shimmer-picture' : 'chat-shimmer-bubble'} />
        </div>
      ))}
    </>
  );
}

/** The whole mobile chat page while its first page loads. */
export function ConversationDetailsShimmer() {
  return (
    <div className="chat-shimmer chat-shimmer-page" role="progressbar" aria-label={tr('loading')}>
      <BubbleRows />
    </div>
  );
}

/** The desktop message pane while its first page loads. */
export function ChattingShimmerWidget() {
  return (
    <div className="chat-shimmer" role="progressbar" aria-label={tr('loading')}>
      <BubbleRows />
    </div>
  );
}

/** A desktop conversation list without data. */
export function ConversationShimmer() {
  return (
    <div className="chat-shimmer" role="progressbar" aria-label={tr('loading')}>
      {[0, 1, 2].map((i) => (
        <div key={i} className="chat-shimmer-conversation">
          <span className="chat-shimmer-avatar" />
          <span className="chat-shimmer-lines">
            <span className="chat-shimmer-line" />
            <span className="chat-shimmer-line chat-shimmer-line-short" />
          </span>
        </div>
      ))}
    </div>
  );
}
