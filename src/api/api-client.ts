import { AppConstants } from '../util/app-constants';
import type { PreferenceStore } from '../core/preference-store';
import { tr } from '../core/translations';
import { debugLog } from '../core/debug-log';
import { AddressModel } from '../features/address/domain/models/address-model';
import type { PickedFile } from '../platform/picker/picked-file';
import { ApiResponse, ErrorResponse } from './api-response';

export type Headers = Record<string, string>;

export interface MultipartBody {
  key: string;
  file?: PickedFile | null;
}

export interface MultipartDocument {
  key: string;
  /** The document picker's result: exactly one file is expected. */
  file: PickedFile[] | null;
}

/** Called for failed answers when the caller asked for the shared failure reaction. */
export type FailureReaction = (response: ApiResponse) => Promise<void>;

let failureReaction: FailureReaction | null = null;

/** The shared failure reaction is installed by the API checker, which knows the session and the screen. */
export function setFailureReaction(reaction: FailureReaction | null): void {
  failureReaction = reaction;
}

let cachedNoInternetMessage: string | null = null;

class RawAnswer {
  constructor(
    readonly status: number,
    readonly reason: string,
    readonly contentType: string | null,
    readonly bytes: Uint8Array,
  ) {}
}

/** HTTP/1.1 reason phrases; fetch does not always carry the server's own. */
const REASONS: Record<number, string> = {
  200: 'OK', 201: 'Created', 202: 'Accepted', 204: 'No Content', 301: 'Moved Permanently', 302: 'Found',
  304: 'Not Modified', 400: 'Bad Request', 401: 'Unauthorized', 402: 'Payment Required', 403: 'Forbidden',
  404: 'Not Found', 405: 'Method Not Allowed', 406: 'Not Acceptable', 408: 'Request Timeout', 409: 'Conflict',
  410: 'Gone', 413: 'Payload Too Large', 415: 'Unsupported Media Type', 422: 'Unprocessable Entity',
  429: 'Too Many Requests', 500: 'Internal Server Error', 501: 'Not Implemented', 502: 'Bad Gateway',
  503: 'Service Unavailable', 504: 'Gateway Timeout',
};

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return out;
}

function decodeAscii(bytes: Uint8Array): string {
  for (const b of bytes) if (b > 127) throw new TypeError('invalid US-ASCII byte');
  return decodeLatin1(bytes);
}

/** Decodes the body by the Content-Type's charset; JSON without one is UTF-8, anything else ISO-8859-1. */
export function decodeBody(contentType: string | null, bytes: Uint8Array): string {
  const type = (contentType ?? '').toLowerCase();
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/.exec(type);
  const charset = m ? m[1] : null;
  if (charset === 'utf-8' || charset === 'utf8' || (charset == null && type.includes('json'))) {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes);
  }
  if (charset === 'us-ascii' || charset === 'ascii') return decodeAscii(bytes);
  return decodeLatin1(bytes);
}

/** Reads the first member name of a JSON object text, in the answer's own order. */
function readString(text: string, at: number): { value: string; end: number } | null {
  if (text[at] !== '"') return null;
  let i = at + 1;
  while (i < text.length) {
    if (text[i] === '\\') i += 2;
    else if (text[i] === '"') break;
    else i++;
  }
  if (i >= text.length) return null;
  try {
    return { value: JSON.parse(text.slice(at, i + 1)) as string, end: i + 1 };
  } catch {
    return null;
  }
}

function skipWs(text: string, i: number): number {
  while (i < text.length && /\s/.test(text[i])) i++;
  return i;
}

function firstMember(text: string, from = 0): { name: string; valueAt: number } | null {
  let i = skipWs(text, from);
  if (text[i] !== '{') return null;
  i = skipWs(text, i + 1);
  const key = readString(text, i);
  if (!key) return null;
  i = skipWs(text, key.end);
  if (text[i] !== ':') return null;
  return { name: key.value, valueAt: skipWs(text, i + 1) };
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export class ApiClient {
  readonly appBaseUrl: string;
  readonly sharedPreferences: PreferenceStore;
  timeoutInSeconds = 30;
  token: string | null;
  private _mainHeaders: Headers = {};

  static get noInternetMessage(): string {
    cachedNoInternetMessage ??= tr('connection_to_api_server_failed');
    return cachedNoInternetMessage;
  }

  /** Tests only: forget the cached message so a new language table is read. */
  static resetNoInternetMessage(): void {
    cachedNoInternetMessage = null;
  }

  constructor(appBaseUrl: string, sharedPreferences: PreferenceStore) {
    this.appBaseUrl = appBaseUrl;
    this.sharedPreferences = sharedPreferences;
    this.token = sharedPreferences.getString(AppConstants.token);
    let address: AddressModel | null = null;
    try {
      const text = sharedPreferences.getString(AppConstants.userAddress);
      if (text != null) {
        const json: unknown = JSON.parse(text);
        if (isObject(json)) address = AddressModel.fromJson(json);
      }
    } catch {
      address = null;
    }
    this.updateHeader(
      this.token,
      address?.zoneIds ?? null,
      sharedPreferences.getString(AppConstants.languageCode),
      address?.latitude ?? null,
      address?.longitude ?? null,
    );
  }

  get mainHeaders(): Readonly<Headers> {
    return this._mainHeaders;
  }

  updateHeader(
    token: string | null | undefined,
    zoneIDs: number[] | null | undefined,
    languageCode: string | null | undefined,
    latitude: string | null | undefined,
    longitude: string | null | undefined,
    { setHeader = true }: { setHeader?: boolean } = {},
  ): Headers {
    const header: Headers = {
      'Content-Type': 'application/json; charset=UTF-8',
      zoneId: zoneIDs != null ? JSON.stringify(zoneIDs) : '',
      'X-localization': languageCode ?? AppConstants.languages[0].languageCode,
      latitude: latitude != null ? JSON.stringify(latitude) : '',
      longitude: longitude != null ? JSON.stringify(longitude) : '',
      Authorization: `Bearer ${token ?? 'null'}`,
    };
    if (setHeader) this._mainHeaders = header;
    return header;
  }

  private failed(): ApiResponse {
    return new ApiResponse(1, ApiClient.noInternetMessage);
  }

  private async send(method: string, uri: string, headers: Headers, body?: string | FormData, timed = true): Promise<RawAnswer> {
    const url = new URL(this.appBaseUrl + uri);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | null = null;
    const timeout = timed
      ? new Promise<never>((_, reject) => {
          timer = setTimeout(() => {
            controller.abort();
            reject(new Error('timeout'));
          }, this.timeoutInSeconds * 1000);
        })
      : null;
    const work = (async () => {
      const res = await fetch(url, { method, headers, body, signal: controller.signal });
      const bytes = new Uint8Array(await res.arrayBuffer());
      return new RawAnswer(res.status, res.statusText || REASONS[res.status] || '', res.headers.get('content-type'), bytes);
    })();
    try {
      return await (timeout ? Promise.race([work, timeout]) : work);
    } finally {
      if (timer) clearTimeout(timer);
      work.catch(() => undefined);
    }
  }

  async getData(uri: string, { headers, handleError = true }: { headers?: Headers; handleError?: boolean } = {}): Promise<ApiResponse> {
    try {
      debugLog(`====> API Call: ${uri}`);
      const answer = await this.send('GET', uri, headers ?? this._mainHeaders);
      return this.handleResponse(answer, uri, handleError);
    } catch {
      return this.failed();
    }
  }

  async postData(uri: string, body: unknown, { handleError = true }: { handleError?: boolean } = {}): Promise<ApiResponse> {
    try {
      debugLog(`====> API Call: ${uri}`);
      const answer = await this.send('POST', uri, this._mainHeaders, JSON.stringify(body ?? null));
      return this.handleResponse(answer, uri, handleError);
    } catch {
      return this.failed();
    }
  }

  /** A failed PUT never reaches the shared failure reaction. */
  async putData(uri: string, body: unknown): Promise<ApiResponse> {
    try {
      debugLog(`====> API Call: ${uri}`);
      const answer = await this.send('PUT', uri, this._mainHeaders, JSON.stringify(body ?? null));
      return this.handleResponse(answer, uri, false);
    } catch {
      return this.failed();
    }
  }

  async postMultipartData(
    uri: string,
    body: Record<string, string>,
    multipartBody: MultipartBody[],
    otherFile: MultipartDocument[],
    { handleError = true }: { handleError?: boolean } = {},
  ): Promise<ApiResponse> {
    try {
      debugLog(`====> API Call: ${uri}`);
      debugLog(`====> API Body: ${multipartBody.length} file parts, ${otherFile.length} document parts`);
      const form = new FormData();
      for (const part of multipartBody) {
        if (!part.file) continue;
        const name = part.file.path.split('/').pop() ?? part.file.path;
        form.append(part.key, new Blob([await part.file.blob.arrayBuffer()], { type: 'application/octet-stream' }), name);
      }
      for (const doc of otherFile) {
        if (!doc.file || doc.file.length !== 1 || !doc.file[0].path) throw new Error('document part needs one file with a path');
        const f = doc.file[0];
        const name = f.path.split('/').pop() ?? f.path;
        form.append(doc.key, new Blob([await f.blob.arrayBuffer()], { type: 'application/octet-stream' }), name);
      }
      for (const [k, v] of Object.entries(body)) form.append(k, v);
      // fetch sets the multipart content type with its boundary.
      const { 'Content-Type': _contentType, ...headers } = this._mainHeaders;
      const answer = await this.send('POST', uri, headers, form, false);
      return this.handleResponse(answer, uri, handleError);
    } catch {
      return this.failed();
    }
  }

  /** Turns a raw answer into an ApiResponse; throws only for answers that cannot be interpreted. */
  handleResponse(answer: RawAnswer, _uri: string, handleError: boolean): ApiResponse {
    const text = decodeBody(answer.contentType, answer.bytes);
    let body: unknown;
    let isJson = false;
    try {
      body = JSON.parse(text);
      isJson = body !== null && body !== undefined;
      if (!isJson) body = text;
    } catch {
      body = text;
    }
    let response = new ApiResponse(answer.status, answer.reason, body, text);
    if (answer.status !== 200 && isJson && isObject(body)) {
      const first = firstMember(text);
      const errorsFirst = first?.name === 'errors' && text[first.valueAt] === '[' ? firstMember(text, first.valueAt + 1) : null;
      const list = body['errors'];
      if (first?.name === 'errors' && Array.isArray(list) && isObject(list[0]) && errorsFirst?.name === 'code') {
        const errorResponse = ErrorResponse.fromJson(body);
        response = new ApiResponse(answer.status, errorResponse.errors?.[0]?.message ?? null, body, null);
      } else if (first && first.name.startsWith('message')) {
        const message = body['message'];
        if (message != null && typeof message !== 'string') throw new TypeError('message is not a text');
        response = new ApiResponse(answer.status, (message as string | undefined) ?? null, body, null);
      }
    }
    if (answer.status !== 200 && handleError && failureReaction) {
      void failureReaction(response).catch(() => undefined);
    }
    return response;
  }
}
