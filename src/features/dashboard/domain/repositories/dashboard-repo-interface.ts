import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class DashboardRepoInterface extends RepositoryInterface {
  static readonly locatorName = 'DashboardRepoInterface';
  /** A partner registration (or a plan's payment) finished: greet at the next dashboard start. */
  abstract saveRegistrationSuccessful(status: boolean): Promise<boolean>;
  /** That registration was a restaurant's. */
  abstract saveIsRestaurantRegistration(status: boolean): Promise<boolean>;
  /** False when never stored. */
  abstract getRegistrationSuccessful(): boolean;
  /** False when never stored. */
  abstract getIsRestaurantRegistration(): boolean;
}
