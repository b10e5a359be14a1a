import { Routes } from '../../helper/routes';
import { argText, builtPage, screen, type RouteEntry } from '../../helper/route-entry';

const SignInScreen = screen('SignInScreen', () => import('./screens/sign-in-screen').then((m) => m.SignInScreen));
const SignUpScreen = screen('SignUpScreen', () => import('./screens/sign-up-screen').then((m) => m.SignUpScreen));
const NewPassScreen = screen('NewPassScreen', () => import('./screens/new-pass-screen').then((m) => m.NewPassScreen));
const RestaurantRegistrationScreen = screen('RestaurantRegistrationScreen', () =>
  import('./screens/restaurant-registration-screen').then((m) => m.RestaurantRegistrationScreen),
);
const DeliveryManRegistrationScreen = screen('DeliveryManRegistrationScreen', () =>
  import('./screens/delivery-man-registration-screen').then((m) => m.DeliveryManRegistrationScreen),
);

export const authRoutes: RouteEntry[] = [
  {
    name: Routes.signIn,
    page: ({ query }) => {
      const page = query.text('page');
      const exitOnBack = page === Routes.signUp || page === Routes.splash || page === Routes.onBoarding;
      return <SignInScreen exitOnBack={exitOnBack} alreadyInApp={page !== Routes.splash && page !== Routes.onBoarding} />;
    },
  },
  {
    name: Routes.signUp,
    page: () => <SignUpScreen exitOnBack={false} />,
  },
  {
    name: Routes.forgotPassword,
    page: builtPage('ForgetPassScreen', () => import('./screens/forget-pass-screen').then((m) => m.forgetPassPage)),
  },
  {
    name: Routes.resetPassword,
    page: ({ query, args }) => (
      <NewPassScreen
        resetToken={argText(args, 'resetToken')}
        number={query.value('phone') ?? ''}
        fromPasswordChange={query.flag('page', 'password-change')}
        fromDialog={false}
      />
    ),
  },
  {
    name: Routes.restaurantRegistration,
    page: () => <RestaurantRegistrationScreen />,
  },
  {
    name: Routes.deliveryManRegistration,
    page: () => <DeliveryManRegistrationScreen />,
  },
];
