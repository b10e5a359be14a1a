/*
 * Counts down once a second from the moment the dialog mounts and lets the same button act in two
 * ways. While seconds remain, a press only reports them; at 0 it fetches the configuration through
 * SplashController and, on success, replaces the page stack with the initial route.
 */
import { mdiAlertCircleOutline } from '@mdi/js';
import { useEffect, useId, useRef, useState } from 'react';
import type { ViewSlot } from '../../../core/view-slots';
import { appNavigator } from '../../../core/navigator';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { SplashController } from '../controllers/splash-controller';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { showCustomSnackBar } from '../../../common/widgets/custom-snackbar-widget';
import { Icon } from '../../../common/widgets/icon';
import '../../../common/widgets/widgets.css';
import { Dimensions } from '../../../util/dimensions';
import { robotoBold, robotoMedium } from '../../../util/styles';
import { Routes } from '../../../helper/routes';

/** The seconds the demo data takes to reset. */
export const DEMO_RESET_SECONDS = 30;

/** Shown while the demo backend resets its data; "okay" reloads the configuration once the countdown is over. */
export function DemoResetDialogWidget() {
  const [seconds, setSeconds] = useState(DEMO_RESET_SECONDS);
  const [isBusy, setBusy] = useState(false);
  // Guards against a second press before the next render: `isBusy` would still read false in the
  // old closure, whereas the ref changes at once. The state exists to show the loading button.
  const busyRef = useRef(false);
  const titleId = useId();

  useEffect(() => {
    const timer = setInterval(() => {
      // The effect runs once, so its closure would see 30 for good; the updater form gets the
      // current value. The tick from 1 to 0 also ends the interval.
      setSeconds((s) => {
        const next = Math.max(0, s - 1);
        if (next === 0) clearInterval(timer);
        return next;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  const onOkay = async () => {
    if (seconds > 0) {
      showCustomSnackBar(`${tr('our_demo_system_is_resetting_please_wait')} ${seconds} ${tr('second')}`);
      return;
    }
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // Stays false unless the fetch reports success. The `finally` block frees the button even if
    // the fetch throws, and then no navigation follows.
    let ok = false;
    try {
      ok = await find(SplashController).getConfigData({ handleMaintenanceMode: false });
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
    // A failed fetch reports itself; the dialog stays so the customer can press again.
    if (ok) appNavigator.offAll(Routes.getInitialRoute(true));
  };

  return (
    <section className="demo-reset-dialog" aria-labelledby={titleId}>
      <Icon path={mdiAlertCircleOutline} size={55} color="var(--primary, #ff7918)" />
      <div className="gap-20" />
      <h2 id={titleId} className="demo-reset-title" style={{ ...robotoBold, fontSize: Dimensions.fontSizeExtraLarge }}>
        {tr('session_time_out')}
      </h2>
      <div className="gap-20" />
      <p className="demo-reset-text" style={robotoMedium}>{tr('though_it_is_demo_text')}</p>
      <div className="gap-35" />
      <CustomButtonWidget label={tr('okay')} cornerRadius={10} isLoading={isBusy} onTap={() => void onOkay()} />
    </section>
  );
}

/**
 * Merges this widget's entry into the shared ViewSlots interface; it affects types only and emits
 * no code.
 */
declare module '../../../core/view-slots' {
  interface ViewSlots {
    DemoResetDialogWidget: ViewSlot<object>;
  }
}
