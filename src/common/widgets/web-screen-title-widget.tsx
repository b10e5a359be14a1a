import { useIsDesktop } from './widget-support';
import './fields-and-frame.css';

/** The title band with the larger, semi-bold title (favourites, delivery-man registration). */
export function WebScreenTitleWidget({ title }: { title: string }) {
  const desktop = useIsDesktop();
  if (!desktop) return null;
  return (
    <div className="web-title-band">
      <h1 className="web-title-band-text web-title-band-text-large">{title}</h1>
    </div>
  );
}
