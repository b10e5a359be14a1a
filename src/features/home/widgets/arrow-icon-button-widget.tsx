import { mdiArrowLeft, mdiArrowRight } from '@mdi/js';
import { Icon } from '../../../common/widgets/icon';
import './home-foods.css';

/** The round arrow of section titles and carousels; points back when `isLeft`, forward otherwise. */
export function ArrowIconButtonWidget({ onTap, isLeft = false, label }: { onTap?: () => void; isLeft?: boolean; label: string }) {
  return (
    <button type="button" className="arrow-icon-button" data-left={isLeft || undefined} aria-label={label} onClick={() => onTap?.()}>
      <Icon path={isLeft ? mdiArrowLeft : mdiArrowRight} size={20} />
    </button>
  );
}
