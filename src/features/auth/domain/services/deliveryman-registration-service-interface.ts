export abstract class DeliverymanRegistrationServiceInterface {
  static readonly locatorName = 'DeliverymanRegistrationServiceInterface';
}
