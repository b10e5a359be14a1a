import { Routes } from '../../helper/routes';
import { screen, type RouteEntry } from '../../helper/route-entry';

const ProfileScreen = screen('ProfileScreen', () => import('./screens/profile-screen').then((m) => m.ProfileScreen));
const UpdateProfileScreen = screen('UpdateProfileScreen', () => import('./screens/update-profile-screen').then((m) => m.UpdateProfileScreen));

export const profileRoutes: RouteEntry[] = [
  {
    name: Routes.profile,
    gated: true,
    page: () => <ProfileScreen />,
  },
  {
    name: Routes.updateProfile,
    gated: true,
    page: () => <UpdateProfileScreen />,
  },
];
