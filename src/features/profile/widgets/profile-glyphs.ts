import { mdiDeleteOutline, mdiShoppingOutline, mdiStarCircleOutline, mdiWalletOutline } from '@mdi/js';

// The profile's pictures, drawn from the icon set in the theme's colours.
export const PROFILE_GLYPHS = {
  'assets/image/loyalty_icon.png': mdiStarCircleOutline,
  'assets/image/shopping_bag_icon.png': mdiShoppingOutline,
  'assets/image/wallet_profile.png': mdiWalletOutline,
  'assets/image/profile_delete.png': mdiDeleteOutline,
} as const;

export type ProfilePicture = keyof typeof PROFILE_GLYPHS;
