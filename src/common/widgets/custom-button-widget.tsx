/*
 * Draws a button inside a frame: the frame takes the outer width and margin, the button the fill,
 * corners and minimum height. Whether onTap is given decides if the button is enabled, and that
 * choice comes before the colour props. While loading, the content is swapped for a spinner and
 * the click handler drops taps before they reach onTap.
 */
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../core/translations';
import { cx, px } from './widget-support';
import './widgets.css';
import { Dimensions } from '../../util/dimensions';
import { robotoBold, robotoMedium, robotoRegular } from '../../util/styles';

export interface CustomButtonWidgetProps {
  /**
   * Null or left out disables the button, a submit button included, so a form's submit button
   * needs an action too.
   */
  onTap?: (() => void) | null;
  /** Already translated. */
  label: string;
  /**
   * Drops the fill and ignores color; label and icon turn to the primary colour.
   */
  isTransparent?: boolean;
  /** CSS margin, or the same number of pixels on every side. */
  margin?: string | number;
  /**
   * Minimum height in pixels, 50 when left out; taller content still grows the button.
   */
  height?: number;
  /**
   * Fixed width in pixels; it also lifts the 1170 cap, so 1400 stays 1400.
   */
  width?: number;
  fontSize?: number;
  cornerRadius?: number;
  icon?: ReactNode;
  /**
   * Fill of an enabled button that is not transparent; ignored otherwise.
   */
  color?: string;
  /**
   * Colours the label only; the icon keeps its own colour.
   */
  labelColor?: string;
  isLoading?: boolean;
  isBold?: boolean;
  type?: 'button' | 'submit';
  className?: string;
}

/** The standard button: full width up to 1170, 50 high; a spinner and "loading" while busy. */
export function CustomButtonWidget({
  onTap,
  label,
  isTransparent = false,
  margin,
  height,
  width,
  fontSize,
  cornerRadius = 10,
  icon,
  color,
  labelColor,
  isLoading = false,
  isBold = true,
  type = 'button',
  className,
}: CustomButtonWidgetProps) {
  const enabled = onTap != null;
  // The order matters: a missing action wins over transparency, and transparency over color. With
  // color "green" and no onTap the result is still the disabled colour.
  const fill = !enabled ? 'var(--disabled, #9b9b9b)' : isTransparent ? 'transparent' : (color ?? 'var(--primary, #ff7918)');
  const textColor = labelColor ?? (isTransparent ? 'var(--primary, #ff7918)' : '#ffffff');
  // A numeric margin becomes pixels on all four sides, while a string such as "0 8px" passes
  // through as written.
  const frame: CSSProperties = {
    width: width != null ? px(width) : '100%',
    maxWidth: width != null ? undefined : '1170px',
    margin: typeof margin === 'number' ? px(margin) : margin,
  };
  const button: CSSProperties = {
    minWidth: width != null ? px(width) : undefined,
    minHeight: px(height ?? 50),
    borderRadius: px(cornerRadius),
    background: fill,
  };
  return (
    <div className="custom-button-frame" style={frame}>
      <button
        type={type}
        className={cx('custom-button', isTransparent && 'custom-button-transparent', className)}
        style={button}
        disabled={!enabled}
        aria-disabled={isLoading || undefined}
        aria-busy={isLoading || undefined}
        onClick={(e) => {
          // Loading sets aria-disabled rather than disabled, so the button can keep the focus, but
          // clicks still arrive. Cancelling the default also stops a submit button from sending
          // its form a second time.
          if (isLoading) {
            e.preventDefault();
            return;
          }
          onTap?.();
        }}
      >
        {isLoading ? (
          <span className="custom-button-content">
            <span className="widget-spinner widget-spinner-white" style={{ width: 15, height: 15, borderWidth: 2 }} aria-hidden="true" />
            <span className="custom-button-gap" />
            <span style={{ ...robotoMedium, color: '#ffffff' }}>
              {tr('loading')}
            </span>
          </span>
        ) : (
          <span className="custom-button-content">
            {icon != null && (
              <span className="custom-button-icon" style={{ color: isTransparent ? 'var(--primary, #ff7918)' : 'var(--card, #ffffff)' }}>
                {icon}
              </span>
            )}
            <span style={{ ...(isBold ? robotoBold : robotoRegular), color: textColor, fontSize: fontSize ?? Dimensions.fontSizeLarge, textAlign: 'center' }}>
              {label}
            </span>
          </span>
        )}
      </button>
    </div>
  );
}
