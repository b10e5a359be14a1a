export abstract class ProfileServiceInterface {}
