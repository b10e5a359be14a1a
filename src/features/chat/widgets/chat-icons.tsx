import {
  mdiCheck,
  mdiClose,
  mdiFileDocumentOutline,
  mdiImageOutline,
  mdiMagnify,
  mdiMessageTextOutline,
  mdiPaperclip,
  mdiSend,
  mdiVideoOutline,
} from '@mdi/js';
import type { CSSProperties } from 'react';
import { Icon } from '../../../common/widgets/icon';

// The chat's pictures drawn as glyphs: the image, attach, send, file and empty-chat pictures
// are not among the application's assets.
const PATHS = {
  image: mdiImageOutline,
  attach: mdiPaperclip,
  send: mdiSend,
  file: mdiFileDocumentOutline,
  video: mdiVideoOutline,
  close: mdiClose,
  check: mdiCheck,
  empty: mdiMessageTextOutline,
  search: mdiMagnify,
} as const;

export type ChatIconName = keyof typeof PATHS;

export function ChatIcon({ name, size = 24, color, style, className }: { name: ChatIconName; size?: number; color?: string; style?: CSSProperties; className?: string }) {
  return <Icon path={PATHS[name]} size={size} color={color} style={style} className={className} />;
}
