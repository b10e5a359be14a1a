import type { JsonMap } from '../../../../core/json-reader';

/**
 * The profile update that changes the password. Built for the one request and dropped after it,
 * so the password never sits in the cached profile.
 */
export class PasswordChangeBody {
  constructor(
    readonly fName: string,
    readonly lName: string,
    readonly email: string,
    readonly password: string,
  ) {}

  toJson(): JsonMap {
    return { f_name: this.fName, l_name: this.lName, email: this.email, password: this.password };
  }
}
