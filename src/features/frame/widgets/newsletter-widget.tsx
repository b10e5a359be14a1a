import { useMemo } from 'react';
import '../../../common/widgets/fields-and-frame.css';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { showCustomSnackBar } from '../../../common/widgets/custom-snackbar-widget';
import { TextEditingController, useControllerText } from '../../../common/widgets/text-editing-controller';

// The newsletter's address rule, matched against the whole text (the backend applies the same).
const NEWSLETTER_EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isNewsletterEmail(text: string): boolean {
  return NEWSLETTER_EMAIL.test(text);
}

/** Checks the typed address and subscribes it; returns whether it was subscribed. */
export async function subscribeNewsletter(typed: string, splash: Pick<SplashController, 'subscribeMail'>): Promise<boolean> {
  const email = typed.trim();
  if (email === '') {
    showCustomSnackBar(tr('enter_email_address'));
    return false;
  }
  if (!isNewsletterEmail(email)) {
    showCustomSnackBar(tr('enter_a_valid_email_address'));
    return false;
  }
  return splash.subscribeMail(email);
}

/** The footer's newsletter box: an address field and the subscribe button. */
export function NewsletterWidget() {
  const loading = useController(SplashController, (c) => c.isLoading);
  const controller = useMemo(() => new TextEditingController(), []);
  const value = useControllerText(controller);
  const submit = async () => {
    const splash = find(SplashController);
    if (splash.isLoading) return;
    if (await subscribeNewsletter(controller.text, splash)) controller.clear();
  };
  return (
    <form
      className="newsletter-box"
      // The address is checked by the newsletter's own rule, not the browser's.
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        void submit();
      }}
    >
      <input
        className="newsletter-input"
        type="text"
        inputMode="email"
        autoComplete="email"
        value={value}
        placeholder={tr('your_email_address')}
        aria-label={tr('your_email_address')}
        onChange={(e) => {
          controller.setText(e.target.value);
        }}
      />
      <button type="submit" className="newsletter-subscribe" aria-busy={loading || undefined}>
        {loading ? <span className="newsletter-spinner" role="progressbar" aria-label={tr('loading')} /> : tr('subscribe')}
      </button>
    </form>
  );
}
