import type { ApiResponse } from '../../../../api/api-response';
import { showCustomSnackBar } from '../../../../core/messenger';
import { isJsonMap, type JsonMap } from '../../../../core/json-reader';

/** A 200 answer in the map provider's shape: its body when "status" is "OK", else null. */
export function okBody(response: ApiResponse): JsonMap | null {
  return response.statusCode === 200 && isJsonMap(response.body) && response.body['status'] === 'OK' ? response.body : null;
}

/**
 * What a 200 answer that is not "OK" tells the customer: the provider's own short message, else
 * the given text. A body is never shown raw; other statuses were reported by the shared handler.
 */
export function reportNotOk(response: ApiResponse, fallback: string | null): void {
  if (response.statusCode !== 200) return;
  const body = response.body;
  const message = isJsonMap(body) && typeof body['error_message'] === 'string' && body['error_message'] !== '' ? body['error_message'] : fallback;
  if (message != null) showCustomSnackBar(message);
}
