import { useState } from 'react';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { CustomPhotoView } from '../../../common/widgets/custom-photo-view';
import { ChatController } from '../controllers/chat-controller';
import type { Message } from '../domain/models/conversation-model';

/** Cells shown before the grid is expanded. */
export const COLLAPSED_CELLS = 6;
/** The grid's cell size: three columns in a 300 wide box, 10 apart. */
const CELL = 93;

/** A message's pictures in a grid of three columns; more than six are folded under a count. */
export function ImageFileViewWidget({ message, isMe, rtl }: { message: Message; isMe: boolean; rtl: boolean }) {
  const [expanded, setExpanded] = useState(false);
  const urls = message.fileFullUrl ?? [];
  const shown = expanded ? urls : urls.slice(0, COLLAPSED_CELLS);
  const hidden = urls.length - COLLAPSED_CELLS;
  // Counted in the grid's own direction: the cell nearest the bubble's outer edge on the second row.
  const coverAt = !expanded && hidden > 0 ? (isMe ? 3 : 5) : -1;
  const openImage = (url: string) => void appNavigator.dialog(<CustomPhotoView imageUrl={url} />, { label: tr('open_image') });
  const select = (e: { preventDefault(): void }) => {
    e.preventDefault();
    find(ChatController).toggleOnClickImageAndFile(message.id ?? 0);
  };

  return (
    <div className="chat-image-grid" dir={rtl ? 'rtl' : 'ltr'}>
      {shown.map((url, i) =>
        i === coverAt ? (
          <button key={`${i}-${url}`} type="button" className="chat-image-cell chat-image-cover" onClick={() => setExpanded(true)} aria-label={tr('show_all_images')}>
            <CustomImageWidget image={url} width={CELL} height={CELL} />
            <span className="chat-image-count" aria-hidden="true">{`${hidden} +`}</span>
          </button>
        ) : (
          <button key={`${i}-${url}`} type="button" className="chat-image-cell" onClick={() => openImage(url)} onContextMenu={select} aria-label={`${tr('open_image')} ${i + 1}`}>
            <CustomImageWidget image={url} width={CELL} height={CELL} />
          </button>
        ),
      )}
    </div>
  );
}
