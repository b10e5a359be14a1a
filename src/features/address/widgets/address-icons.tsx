import { mdiBriefcaseOutline, mdiDeleteOutline, mdiDirections, mdiFullscreen, mdiHomeOutline, mdiMapMarker, mdiMapMarkerRemoveVariant, mdiPencilOutline, mdiPlus } from '@mdi/js';
import { Icon } from '../../../common/widgets/icon';

const PATHS = {
  home: mdiHomeOutline,
  office: mdiBriefcaseOutline,
  other: mdiMapMarker,
  edit: mdiPencilOutline,
  delete: mdiDeleteOutline,
  add: mdiPlus,
  fullscreen: mdiFullscreen,
  directions: mdiDirections,
  confirm: mdiMapMarkerRemoveVariant,
} as const;

export type AddressIconName = keyof typeof PATHS;

/** The address screens' glyphs; decorative. */
export function AddressIcon({ name, size = 24, color }: { name: AddressIconName; size?: number; color?: string }) {
  return <Icon path={PATHS[name]} size={size} color={color} />;
}

/** The icon of an address type: a typed label of the customer's own counts as "other". */
export function addressTypeIcon(type: string | null | undefined): AddressIconName {
  return type === 'home' ? 'home' : type === 'office' ? 'office' : 'other';
}
