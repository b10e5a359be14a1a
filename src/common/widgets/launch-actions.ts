import { showCustomSnackBar } from '../../core/messenger';
import { tr } from '../../core/translations';
import { directionsUrl } from '../../platform/map/framing';
import { urlLauncher } from '../../platform/url-launcher/url-launcher';

/** Calls the number in the phone application; when that cannot be opened, says so with the number. */
export async function launchCall(number: string | null | undefined): Promise<boolean> {
  const phone = number ?? '';
  const url = `tel:${phone}`;
  const launcher = urlLauncher();
  if (await launcher.canLaunch(url)) {
    if (await launcher.launch(url)) return true;
  }
  showCustomSnackBar(`${tr('can_not_launch')} ${phone}`);
  return false;
}

/**
 * Opens directions to the point in the external map application. `leaving` runs just before it is
 * opened and `returned` once the launch has come back; neither runs when it cannot be opened.
 */
export async function launchDirections(
  latitude: string,
  longitude: string,
  { leaving, returned }: { leaving?: () => void; returned?: () => void } = {},
): Promise<boolean> {
  const url = directionsUrl(latitude, longitude);
  const launcher = urlLauncher();
  if (!(await launcher.canLaunch(url))) {
    showCustomSnackBar(tr('unable_to_launch_google_map'));
    return false;
  }
  leaving?.();
  try {
    await launcher.launch(url);
  } finally {
    returned?.();
  }
  return true;
}
