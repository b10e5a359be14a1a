import { appNavigator } from '../../../core/navigator';
import { Routes, type VerificationArgs } from '../../../helper/routes';
import type { SocialLogInBodyModel } from '../domain/models/social-log-in-body-model';
import type { SocialOutcome } from '../domain/services/auth-service-interface';
import { returnToSigningPage } from './sign-in-dialog';

/** Opens the page a social sign-in or registration leads to; the sign-in dialog closes first. */
export function followSocialOutcome(outcome: SocialOutcome, body: SocialLogInBodyModel): void {
  if (outcome.kind === 'failed') return;
  while (appNavigator.hasOverlay) appNavigator.back();
  switch (outcome.kind) {
    case 'verify': {
      const args: VerificationArgs = { token: outcome.token, password: '' };
      void appNavigator.to(Routes.getVerificationRoute(outcome.phone, '/sign-up'), args);
      return;
    }
    case 'signedIn':
      if (returnToSigningPage()) return;
      void appNavigator.to(Routes.getAccessLocationRoute('sign-in'));
      return;
    case 'needsPhone':
      // The body holds the provider's token: it goes with the page in memory, never in the route.
      void appNavigator.to(Routes.getForgotPassRoute(true), body);
      return;
  }
}
