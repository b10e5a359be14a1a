/**
 * The outcome of a sign-in or registration. The session token and the verified flag are fields of
 * their own, so the token never passes through a text that a view might show.
 */
export class AuthResponseModel {
  constructor(
    readonly isSuccess: boolean,
    /** On failure the status text to show; null on success. */
    readonly message: string | null = null,
    /** The session token of the answer; null on failure or when the answer had none. */
    readonly token: string | null = null,
    /** False only when the answer's "is_phone_verified" is the number 0. */
    readonly isPhoneVerified = true,
  ) {}

  static failure(message: string | null): AuthResponseModel {
    return new AuthResponseModel(false, message);
  }
}
