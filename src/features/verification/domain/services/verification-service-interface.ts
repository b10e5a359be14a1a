export abstract class VerificationServiceInterface {}
