export abstract class DeliverymanRegistrationServiceInterface {}
