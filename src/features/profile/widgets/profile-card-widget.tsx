import type { ReactNode } from 'react';
import { Icon } from '../../../common/widgets/icon';
import { PROFILE_GLYPHS, type ProfilePicture } from './profile-glyphs';

export interface ProfileCardWidgetProps {
  image: ProfilePicture | null;
  /** Drawn instead of `image` (the desktop's since-joining card shows the avatar). */
  picture?: ReactNode;
  data: string;
  title: string;
}

/** One number of the profile: a picture, the value and what it counts. */
export function ProfileCardWidget({ image, picture, data, title }: ProfileCardWidgetProps) {
  return (
    <div className="profile-card">
      {picture ?? (image ? <Icon path={PROFILE_GLYPHS[image]} size={30} className="profile-card-icon" /> : null)}
      <span className="profile-card-value">{data}</span>
      <span className="profile-card-title">{title}</span>
    </div>
  );
}
