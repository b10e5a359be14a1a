import { findNamed } from '../core/locator';
import type { ConfigModel } from '../features/splash/domain/models/config-model';

/** The system name under which the server lists this application for maintenance. */
export const userMobileApp = 'user_mobile_app';

export class MaintenanceHelper {
  /** True when the held configuration puts this application under maintenance; false while none is held. */
  static isMaintenanceEnable(): boolean {
    return MaintenanceHelper.appliesTo(findNamed('SplashController').configModel);
  }

  /** The same question for a given configuration. */
  static appliesTo(config: ConfigModel | null | undefined): boolean {
    if (!config || config.maintenanceMode !== true || !config.maintenanceModeData) return false;
    return config.maintenanceModeData.maintenanceSystemSetup.includes(userMobileApp);
  }
}
