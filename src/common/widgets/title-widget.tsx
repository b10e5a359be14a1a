/*
 * Draws a section's title and, when the caller passes an action, a button beside it that runs it.
 * The layout from `useResponsive` decides the title's size, the button's class and whether an
 * arrow chip follows the link text.
 */
import { tr } from '../../core/translations';
import { Dimensions } from '../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../util/styles';
import { WidgetIcon } from './widget-icons';
import { useResponsive } from '../../helper/responsive-helper';
import './widgets.css';

/** A section heading with an optional "view all" link. */
export function TitleWidget({ title, onTap }: { title: string; onTap?: () => void }) {
  // One flag drives all three differences, so they switch together. Without `onTap` the flag
  // changes the title's font size alone, since the chip sits inside the button.
  const { isDesktop } = useResponsive();
  return (
    <div className="title-widget">
      <h2 className="title-widget-title" style={{ ...robotoMedium, fontSize: isDesktop ? Dimensions.fontSizeOverLarge : Dimensions.fontSizeLarge }}>
        {title}
      </h2>
      <span className="title-widget-space" />
      {onTap && (
        <button type="button" className={isDesktop ? 'title-widget-link title-widget-link-desktop' : 'title-widget-link'} onClick={onTap}>
          <span style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall, color: 'var(--primary)' }}>{tr('view_all')}</span>
          {isDesktop && (
            <span className="title-widget-chip" aria-hidden="true">
              <WidgetIcon name="arrowForward" size={14} color="var(--primary)" />
            </span>
          )}
        </button>
      )}
    </div>
  );
}
