import { tr } from '../../core/translations';
import { robotoRegular } from '../../util/styles';
import './widgets.css';

export interface NotAvailableWidgetProps {
  fontSize?: number;
  /** True: the restaurant is closed; false: the food cannot be ordered now. */
  isRestaurant?: boolean;
  /** Opacity of the black overlay in the light theme. */
  opacity?: number;
  color?: string;
}

/** The "closed" overlay over a card's picture; place it inside a positioned box. */
export function NotAvailableWidget({ fontSize = 8, isRestaurant = false, opacity = 0.6, color = '#ffffff' }: NotAvailableWidgetProps) {
  return (
    <div className="not-available-widget" style={{ ['--not-available-opacity' as string]: opacity }}>
      <span style={{ ...robotoRegular, fontSize, color, textAlign: 'center' }}>{tr(isRestaurant ? 'closed_now' : 'not_available_now_break')}</span>
    </div>
  );
}
