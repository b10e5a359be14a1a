import { showCustomSnackBar } from '../core/messenger';
import type { ApiResponse } from './api-response';

/** The shared reaction to a failed answer: local sign-out on 401, an error snack bar otherwise. */
export class ApiChecker {
  /** The local sign-out after a 401; the session feature installs it when it registers. */
  static onUnauthorized: (() => Promise<void>) | null = null;

  static async checkApi(response: ApiResponse): Promise<void> {
    if (response.statusCode === 401) {
      await ApiChecker.onUnauthorized?.();
    } else {
      showCustomSnackBar(response.statusText);
    }
  }
}
