/*
 * Lists a message's files as buttons that hand the download, and on a secondary click the
 * selection of the message, to ChatController.
 */
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { ChatController, urlExtension } from '../controllers/chat-controller';
import type { Message } from '../domain/models/conversation-model';
import { ChatIcon } from './chat-icons';

/** A message's documents, one entry each, numbered from 1; a tap downloads it. */
export function PdfViewWidget({ message }: { message: Message }) {
  // A missing list becomes an empty one. A second file with extension docx is named with 2.docx at
  // the end; without a known extension it ends in 2.pdf.
  const urls = message.fileFullUrl ?? [];
  return (
    <ul className="chat-documents">
      {urls.map((url, i) => (
        <li key={`${i}-${url}`}>
          <button
            type="button"
            className="chat-document"
            onClick={() => void find(ChatController).downloadPdf(url)}
            onContextMenu={(e) => {
              // Keeps the browser's own menu from opening over the selection.
              e.preventDefault();
              find(ChatController).toggleOnClickImageAndFile(message.id ?? 0);
            }}
          >
            <ChatIcon name="file" size={30} className="chat-document-icon" />
            <span className="chat-document-name">{`${tr('attachment')} ${i + 1}.${urlExtension(url) ?? 'pdf'}`}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
