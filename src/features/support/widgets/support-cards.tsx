import { mdiEmailOutline, mdiMapMarkerOutline, mdiPhoneOutline } from '@mdi/js';
import type { ReactNode } from 'react';
import { Icon } from '../../../common/widgets/icon';
import { useIsDesktop } from '../../../common/widgets/widget-support';

// The cards' pictures, drawn from the icon set in the primary colour.
export const SUPPORT_GLYPHS: Record<string, string> = {
  'assets/image/help_address.png': mdiMapMarkerOutline,
  'assets/image/help_phone.png': mdiPhoneOutline,
  'assets/image/help_email.png': mdiEmailOutline,
};

/** A rounded box whose border shades from the card colour to the primary colour. */
export function CustomCardWidget({ child }: { child: ReactNode }) {
  return <div className="support-card">{child}</div>;
}

export interface ElementWidgetProps {
  image: string;
  title: string;
  subTitle: string;
  /** Absent: the card does nothing when tapped. */
  onTap?: () => void;
}

/** Icon, label and value of one card; the whole card is the tap target. */
export function ElementWidget({ image, title, subTitle, onTap }: ElementWidgetProps) {
  const desktop = useIsDesktop();
  const size = desktop ? 70 : 45;
  const content = (
    <>
      <span className="support-element-icon" aria-hidden="true">
        <Icon path={SUPPORT_GLYPHS[image] ?? mdiMapMarkerOutline} size={size} color="var(--primary)" />
      </span>
      <span className="support-element-title">{title}</span>
      <span className="support-element-value">{subTitle}</span>
    </>
  );
  if (!onTap) return <div className={`support-element${desktop ? ' support-element-web' : ''}`}>{content}</div>;
  return (
    <button type="button" className={`support-element${desktop ? ' support-element-web' : ''}`} onClick={onTap}>
      {content}
    </button>
  );
}
