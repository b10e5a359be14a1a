export abstract class AuthServiceInterface {}
