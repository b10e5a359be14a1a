import { useIsDesktop } from './widget-support';
import './fields-and-frame.css';

/** The title band of a page on the desktop layout; nothing on narrower ones. */
export function WebScreenTitleWidget({ title }: { title: string }) {
  const desktop = useIsDesktop();
  if (!desktop) return null;
  return (
    <div className="web-title-band">
      <h1 className="web-title-band-text">{title}</h1>
    </div>
  );
}
