import { createElement, type ReactNode } from 'react';
import { tr } from '../../core/translations';
import { appNavigator } from '../../core/navigator';
import { backOrUp } from './back-or-up';
import { viewOf } from '../../core/view-slots';
import { WidgetIcon } from './widget-icons';
import './widgets.css';
import { Dimensions } from '../../util/dimensions';
import { robotoMedium } from '../../util/styles';
import { Routes } from '../../helper/home-routes';

/** The cart page opened from the bar and the cart bar. */
export const CART_ROUTE = Routes.getCartRoute();

export interface CustomAppBarWidgetProps {
  /** Already translated. */
  title: string;
  /** Drawn in the title's place when a page's title is more than one text (the plain title then goes unused). */
  titleContent?: ReactNode;
  showBackButton?: boolean;
  onBack?: () => void;
  showCartIcon?: boolean;
  backgroundColor?: string;
  onFoodTypeSelected?: (type: string) => void;
  foodType?: string;
}

/** The standard top bar, 50 high, with the title centred. */
export function CustomAppBarWidget({ title, titleContent, showBackButton = true, onBack, showCartIcon = false, backgroundColor, onFoodTypeSelected, foodType }: CustomAppBarWidgetProps) {
  // The cart and product features provide these; the bar knows neither. Each is the one registered
  // view, so it keeps its identity from render to render.
  const titleColor = backgroundColor ? 'var(--card, #ffffff)' : 'var(--text, #000000)';
  const hasActions = showCartIcon || onFoodTypeSelected != null;
  return (
    <header className="custom-app-bar" style={{ background: backgroundColor ?? 'var(--card, #ffffff)' }}>
      <div className="custom-app-bar-leading">
        {showBackButton && (
          <button type="button" className="icon-button" aria-label={tr('back')} style={{ color: titleColor }} onClick={() => (onBack ? onBack() : backOrUp())}>
            <WidgetIcon name="arrowBackIos" size={20} />
          </button>
        )}
      </div>
      <h1 className="custom-app-bar-title" style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge, color: titleColor }}>
        {titleContent ?? title}
      </h1>
      <div className="custom-app-bar-actions">
        {hasActions && showCartIcon && (
          <button type="button" className="icon-button" onClick={() => void appNavigator.to(CART_ROUTE)}>
            {createElement(viewOf('CartWidget'), { color: 'var(--text, #000000)', size: 25 })}
          </button>
        )}
        {hasActions && onFoodTypeSelected != null && createElement(viewOf('VegFilterWidget'), { type: foodType ?? '', fromAppBar: true, onSelected: onFoodTypeSelected })}
      </div>
    </header>
  );
}
