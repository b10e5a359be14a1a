import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';

export const PROFILE_PLACEHOLDER = 'assets/image/profile_placeholder.svg';

/** A round picture: the profile's image, the placeholder while it loads or when there is none. */
export function ProfileAvatar({ image, size, guest = false }: { image: string | null | undefined; size: number; guest?: boolean }) {
  return (
    <span className="profile-avatar" style={{ width: size, height: size }}>
      {guest ? (
        <CustomAssetImageWidget image="assets/image/guest.png" width={size} height={size} fit="cover" />
      ) : (
        <CustomImageWidget image={image ?? ''} width={size} height={size} fit="cover" placeholder={PROFILE_PLACEHOLDER} />
      )}
    </span>
  );
}
