import { find } from '../../core/locator';
import { AuthController } from './controllers/auth-controller';

/** The session questions every screen asks; the answers come from the auth controller. */
export class AuthHelper {
  /** A session token is stored. */
  static isLoggedIn(): boolean {
    return find(AuthController).isLoggedIn();
  }

  /** A guest id is stored and no session token is. */
  static isGuestLoggedIn(): boolean {
    return find(AuthController).isGuestLoggedIn();
  }

  /** The stored guest id, the empty text when none is stored. */
  static getGuestId(): string {
    return find(AuthController).getGuestId();
  }
}
