/*
 * Maps the auth route names to page builders that turn the query and the in-memory arguments into
 * screen props. Each screen is wrapped around its own dynamic import, so its code is fetched apart
 * from this table. Values that can be missing are given a fallback here, and the screens receive
 * plain props.
 */
import { SocialLogInBodyModel } from './domain/models/social-log-in-body-model';
import { Routes } from '../../helper/routes';
import { argText, screen, type PageBuilder } from '../../helper/route-entry';

const SignInScreen = screen('SignInScreen', () => import('./screens/sign-in-screen').then((m) => m.SignInScreen));
const SignUpScreen = screen('SignUpScreen', () => import('./screens/sign-up-screen').then((m) => m.SignUpScreen));
const ForgetPassScreen = screen('ForgetPassScreen', () => import('./screens/forget-pass-screen').then((m) => m.ForgetPassScreen));
const NewPassScreen = screen('NewPassScreen', () => import('./screens/new-pass-screen').then((m) => m.NewPassScreen));
const RestaurantRegistrationScreen = screen('RestaurantRegistrationScreen', () =>
  import('./screens/restaurant-registration-screen').then((m) => m.RestaurantRegistrationScreen),
);
const DeliveryManRegistrationScreen = screen('DeliveryManRegistrationScreen', () =>
  import('./screens/delivery-man-registration-screen').then((m) => m.DeliveryManRegistrationScreen),
);

/** The feature's pages, by route name; they load with the first of them. */
export const pages: Record<string, PageBuilder> = {
  [Routes.signIn]: ({ query }) => {
    const page = query.text('page');
    // Where the user came from sets two separate props. From splash or onboarding, exitOnBack is
    // true and alreadyInApp false; from sign-up both are true; from another page exitOnBack is
    // false and alreadyInApp true.
    const exitOnBack = page === Routes.signUp || page === Routes.splash || page === Routes.onBoarding;
    return <SignInScreen exitOnBack={exitOnBack} alreadyInApp={page !== Routes.splash && page !== Routes.onBoarding} />;
  },
  [Routes.signUp]: () => <SignUpScreen exitOnBack={false} />,
  [Routes.forgotPassword]: ({ query, args }) => {
    const fromSocialLogin = query.flag('page', 'social-login');
    // The instanceof test guards against arguments that are absent or of another kind. The record
    // is then null while fromSocialLogin stays true, and the screen offers a restart instead of
    // the form.
    return <ForgetPassScreen fromSocialLogin={fromSocialLogin} socialLogInBody={fromSocialLogin && args instanceof SocialLogInBodyModel ? args : null} fromDialog={false} />;
  },
  // The reset token is read from the handed-over arguments, not from the query, while the phone
  // number comes from the query and falls back to empty text.
  [Routes.resetPassword]: ({ query, args }) => (
    <NewPassScreen
      resetToken={argText(args, 'resetToken')}
      number={query.value('phone') ?? ''}
      fromPasswordChange={query.flag('page', 'password-change')}
      fromDialog={false}
    />
  ),
  [Routes.restaurantRegistration]: () => <RestaurantRegistrationScreen />,
  [Routes.deliveryManRegistration]: () => <DeliveryManRegistrationScreen />,
};
