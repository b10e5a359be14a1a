/*
 * Renders one of two notices from the configuration held by SplashController, with `isUpdate`
 * choosing the picture, texts and buttons. Maintenance shows the configured message, or translated
 * fallbacks, and the contacts that are switched on; an update shows fixed texts and a button to
 * the store link. Contacts and store link all open through the same launch helper.
 */
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { showCustomSnackBar } from '../../../common/widgets/custom-snackbar-widget';
import { DottedDivider } from '../../../common/widgets/dotted-divider';
import { useResponsive } from '../../../helper/responsive-helper';
import { urlLauncher } from '../../../platform/url-launcher/url-launcher';
import { SplashController } from '../../splash/controllers/splash-controller';
import '../widgets/update.css';

export interface UpdateScreenProps {
  /** true: an update is required; false: maintenance. */
  isUpdate: boolean;
}

/** Opens the address outside the app, or says which one could not be opened. */
async function launchOrTell(url: string, shown: string): Promise<void> {
  const launcher = urlLauncher();
  // Asks before launching, so a refused link is never tried. `shown` is separate from `url`
  // because a contact is named without its scheme: `tel:123` is opened, but the message says 123.
  if (await launcher.canLaunch(url)) await launcher.launch(url);
  else showCustomSnackBar(`${tr('can_not_launch')} ${shown}`);
}

/** A configured text, or the fallback when it is missing or blank. */
function textOr(value: string | null | undefined, fallbackKey: string): string {
  // Trimming is used only for the test: " " gives the fallback, while a text with content is
  // returned with its own spacing.
  return value != null && value.trim() !== '' ? value : tr(fallbackKey);
}

/**
 * The update or maintenance notice. It offers no way off: the start routing or a fetched
 * configuration replaces it. It follows the held configuration, so new maintenance texts show in place.
 */
export function UpdateScreen({ isUpdate }: UpdateScreenProps) {
  // The selector returns the whole model, so a newly fetched one renders again. With none held
  // yet, the optional chains below lead to the fallback texts and no contacts.
  const config = useController(SplashController, (c) => c.configModel);
  const { isDesktop } = useResponsive();
  const setup = config?.maintenanceModeData?.maintenanceMessageSetup ?? null;
  // Strictly 1 switches a contact on; 0, a missing field or missing settings leave it off. The
  // `isUpdate` test comes first, so an update notice never offers contacts, whatever maintenance
  // settings are present.
  const showPhone = !isUpdate && setup?.businessNumber === 1;
  const showEmail = !isUpdate && setup?.businessEmail === 1;
  const phone = config?.phone ?? '';
  const email = config?.email ?? '';
  const storeLink = config?.appUrlAndroid ?? '';
  // On narrower layouts the width stays undefined, so no inline width is set on the text and
  // contact blocks.
  const bodyWidth = isDesktop ? 500 : undefined;

  // The contact block hangs on either flag, so the divider and invitation appear once whether one
  // or both buttons follow. The gap above is 4vh for an update; for maintenance it is 30 on
  // desktop and 20 otherwise.
  return (
    <main className="update-screen">
      <div className="update-column">
        <CustomAssetImageWidget image={isUpdate ? 'assets/image/update.svg' : 'assets/image/maintenance.svg'} width={280} height={180} fit="contain" />
        <h1 className={isUpdate ? 'update-title update-title-update' : 'update-title'}>
          {isUpdate ? tr('update') : textOr(setup?.maintenanceMessage, 'we_are_cooking_up_something_special')}
        </h1>
        <p className={isUpdate ? 'update-body update-body-update' : 'update-body'} style={{ width: bodyWidth }}>
          {isUpdate ? tr('your_app_is_deprecated') : textOr(setup?.messageBody, 'maintenance_mode')}
        </p>
        <div className="update-gap" style={{ height: isUpdate ? '4vh' : isDesktop ? 30 : 20 }} />
        {showPhone || showEmail ? (
          <div className="update-contact" style={{ width: bodyWidth }}>
            <DottedDivider />
            <p className="update-contact-invite">{tr('any_query_feel_free_to_contact_us')}</p>
            {showPhone ? (
              <button type="button" className="update-contact-link" onClick={() => void launchOrTell(`tel:${phone}`, phone)}>
                {phone}
              </button>
            ) : null}
            {showEmail ? (
              <button type="button" className="update-contact-link" onClick={() => void launchOrTell(`mailto:${email}`, email)}>
                {email}
              </button>
            ) : null}
          </div>
        ) : null}
        {isUpdate ? <CustomButtonWidget label={tr('update_now')} width={bodyWidth} onTap={() => void launchOrTell(storeLink, storeLink)} /> : null}
      </div>
    </main>
  );
}
