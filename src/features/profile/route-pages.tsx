import { Routes } from '../../helper/routes';
import { screen, type PageBuilder } from '../../helper/route-entry';

const ProfileScreen = screen('ProfileScreen', () => import('./screens/profile-screen').then((m) => m.ProfileScreen));
const UpdateProfileScreen = screen('UpdateProfileScreen', () => import('./screens/update-profile-screen').then((m) => m.UpdateProfileScreen));

/** The feature's pages, by route name; they load with the first of them. */
export const pages: Record<string, PageBuilder> = {
  [Routes.profile]: () => <ProfileScreen />,
  [Routes.updateProfile]: () => <UpdateProfileScreen />,
};
