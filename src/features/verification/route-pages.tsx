import { Routes } from '../../helper/routes';
import { argText, screen, type PageBuilder } from '../../helper/route-entry';

const VerificationScreen = screen('VerificationScreen', () => import('./screens/verification-screen').then((m) => m.VerificationScreen));

/** The feature's pages, by route name; they load with the first of them. */
export const pages: Record<string, PageBuilder> = {
  [Routes.verification]: ({ query, args }) => (
    <VerificationScreen
      number={query.value('number')}
      fromSignUp={query.flag('page', Routes.signUp)}
      token={argText(args, 'token')}
      password={argText(args, 'password')}
    />
  ),
};
