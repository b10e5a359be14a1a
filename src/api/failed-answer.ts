import { isJsonMap, type JsonMap } from '../core/json-reader';
import { ApiResponse } from './api-response';
import { ErrorResponse } from './error-response';

// What only a failed answer needs: loaded with the first one.

/** HTTP/1.1 reason phrases; fetch over HTTP/2 carries none. */
export const REASONS: Record<number, string> = {
  201: 'Created', 202: 'Accepted', 204: 'No Content', 301: 'Moved Permanently', 302: 'Found',
  304: 'Not Modified', 400: 'Bad Request', 401: 'Unauthorized', 402: 'Payment Required', 403: 'Forbidden',
  404: 'Not Found', 405: 'Method Not Allowed', 406: 'Not Acceptable', 408: 'Request Timeout', 409: 'Conflict',
  410: 'Gone', 413: 'Payload Too Large', 415: 'Unsupported Media Type', 422: 'Unprocessable Entity',
  429: 'Too Many Requests', 500: 'Internal Server Error', 501: 'Not Implemented', 502: 'Bad Gateway',
  503: 'Service Unavailable', 504: 'Gateway Timeout',
};

function skipWs(text: string, i: number): number {
  while (i < text.length && (text[i] === ' ' || text[i] === '\t' || text[i] === '\n' || text[i] === '\r')) i++;
  return i;
}

function readJsonString(text: string, at: number): { value: string; end: number } | null {
  if (text[at] !== '"') return null;
  let i = at + 1;
  while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  if (i >= text.length) return null;
  try {
    return { value: JSON.parse(text.slice(at, i + 1)) as string, end: i + 1 };
  } catch {
    return null;
  }
}

/**
 * The first member of the JSON object starting at `from`, in the answer's own order
 * (JSON.parse moves numeric-looking keys to the front, so the parsed object cannot tell).
 */
function firstMember(text: string, from = 0): { name: string; valueAt: number } | null {
  let i = skipWs(text, from);
  if (text[i] !== '{') return null;
  i = skipWs(text, i + 1);
  const key = readJsonString(text, i);
  if (!key) return null;
  i = skipWs(text, key.end);
  if (text[i] !== ':') return null;
  return { name: key.value, valueAt: skipWs(text, i + 1) };
}

/**
 * A failed answer whose body is a JSON object: its message is the first error's when the body starts with an
 * "errors" list whose first entry starts with "code", or its "message" when that member comes first.
 */
export function failedResponse(response: ApiResponse, body: JsonMap, text: string): ApiResponse {
  const status = response.statusCode;
  const first = firstMember(text);
  const list = body['errors'];
  const firstError = first?.name === 'errors' && text[first.valueAt] === '[' ? firstMember(text, first.valueAt + 1) : null;
  if (Array.isArray(list) && isJsonMap(list[0]) && firstError?.name === 'code') {
    return new ApiResponse(status, ErrorResponse.fromJson(body).errors?.[0]?.message ?? null, body, null);
  }
  if (first && first.name.startsWith('message')) {
    const message = Object.hasOwn(body, 'message') ? body['message'] : null;
    if (message != null && typeof message !== 'string') throw new TypeError('"message" is not a text');
    return new ApiResponse(status, message ?? null, body, null);
  }
  return response;
}
