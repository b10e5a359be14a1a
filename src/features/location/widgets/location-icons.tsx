/*
 * Draws a location icon from a table of Material Design paths; the table's keys are the accepted
 * names, so a misspelled one fails to compile.
 */
import { mdiArrowLeft, mdiClose, mdiCrosshairsGps, mdiMagnify, mdiMap, mdiMapMarker, mdiMapMarkerPlus } from '@mdi/js';
import { Icon } from '../../../common/widgets/icon';

const PATHS = {
  back: mdiArrowLeft,
  close: mdiClose,
  myLocation: mdiCrosshairsGps,
  search: mdiMagnify,
  map: mdiMap,
  location: mdiMapMarker,
  addLocation: mdiMapMarkerPlus,
} as const;

/** The location screens' glyphs; decorative. */
export function LocationIcon({ name, size = 24, color }: { name: keyof typeof PATHS; size?: number; color?: string }) {
  return <Icon path={PATHS[name]} size={size} color={color} />;
}
