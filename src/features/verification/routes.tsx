/*
 * Maps the verification route to its screen. The number and the sign-up flag come from the query,
 * while the token and password come from the navigation arguments and so stay out of the address.
 */
import { Routes } from '../../helper/routes';
import { argText, screen, type RouteEntry } from '../../helper/route-entry';

const VerificationScreen = screen('VerificationScreen', () => import('./screens/verification-screen').then((m) => m.VerificationScreen));

export const verificationRoutes: RouteEntry[] = [
  {
    name: Routes.verification,
    page: ({ query, args }) => (
      <VerificationScreen
        number={query.value('number')}
        fromSignUp={query.flag('page', Routes.signUp)}
        token={argText(args, 'token')}
        password={argText(args, 'password')}
      />
    ),
  },
];
