/*
 * Lays out two texts around a fixed colon, shown exactly as passed, so callers translate them
 * first.
 */
import { useResponsive } from '../../../helper/responsive-helper';
import { cx } from '../../../common/widgets/widget-support';
import './payment.css';

/** A label, a colon and a value in one row. */
export function InfoTextRowWidget({ title, subTitle }: { title: string; subTitle: string }) {
  // Only the desktop class depends on this; the markup stays the same.
  const { isDesktop } = useResponsive();
  return (
    <div className={cx('info-text-row', isDesktop && 'desktop')}>
      <span className="title">{title}</span>
      <span className="colon">:</span>
      <span className="value">{subTitle}</span>
    </div>
  );
}
