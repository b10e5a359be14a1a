import { Icon } from '../../../common/widgets/icon';
import { PROFILE_GLYPHS, type ProfilePicture } from './profile-glyphs';

export interface ProfileButtonWidgetProps {
  /** An @mdi/js path. */
  icon: string;
  title: string;
  /** Shows a switch in this state; none shows no switch. */
  isButtonActive?: boolean | null;
  onTap: () => void;
  /** Replaces the icon. */
  iconImage?: ProfilePicture | null;
}

/**
 * One account row. With a switch the whole row is the switch for keyboards and screen readers; it
 * shows the state it is given and never flips itself: the tap action decides.
 */
export function ProfileButtonWidget({ icon, title, isButtonActive = null, onTap, iconImage = null }: ProfileButtonWidgetProps) {
  const hasSwitch = isButtonActive != null;
  return (
    <button
      type="button"
      className="profile-button"
      role={hasSwitch ? 'switch' : undefined}
      aria-checked={hasSwitch ? isButtonActive : undefined}
      onClick={onTap}
    >
      <Icon path={iconImage ? PROFILE_GLYPHS[iconImage] : icon} size={22} className={iconImage ? 'profile-button-icon profile-danger' : 'profile-button-icon'} />
      <span className="profile-button-title">{title}</span>
      {hasSwitch && (
        <span className={`profile-switch${isButtonActive ? ' profile-switch-on' : ''}`} aria-hidden="true">
          <span className="profile-switch-knob" />
        </span>
      )}
    </button>
  );
}
