import { AppConstants } from '../util/app-constants';
import type { PreferenceStore } from '../core/preference-store';
import { tr } from '../core/translations';
import { debugLog } from '../core/debug-log';
import { isJsonMap } from '../core/json-reader';
import { readSavedAddress } from '../common/models/address-model';
import type { PickedFile } from '../platform/picker/picked-file';
import { ApiChecker } from './api-checker';
import { ApiResponse } from './api-response';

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

/** The answer as it came off the wire, before it is interpreted. */
export class RawAnswer {
  constructor(
    readonly status: number,
    readonly reason: string,
    readonly contentType: string | null,
    readonly bytes: Uint8Array,
  ) {}
}

// Registered names and aliases of UTF-8 and US-ASCII; everything else is read as ISO-8859-1.
const UTF8_NAMES = new Set(['utf-8', 'csutf8', 'utf8']);
const ASCII_NAMES = new Set([
  'us-ascii', 'ascii', 'iso-ir-6', 'ansi_x3.4-1968', 'ansi_x3.4-1986', 'iso_646.irv:1991', 'iso646-us', 'us',
  'ibm367', 'cp367', 'csascii',
]);

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return out;
}

function decodeAscii(bytes: Uint8Array): string {
  for (const b of bytes) if (b > 127) throw new TypeError('invalid US-ASCII byte');
  return decodeLatin1(bytes);
}

/**
 * Decodes a body by the charset of its Content-Type. A JSON answer without a charset is UTF-8
 * (JSON has no other encoding); every other answer without a known charset is ISO-8859-1.
 * Bytes that are invalid in the chosen charset throw.
 */
export function decodeBody(contentType: string | null, bytes: Uint8Array): string {
  const type = (contentType ?? '').toLowerCase();
  const mediaType = (type.split(';')[0] ?? '').trim();
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/.exec(type);
  const charset = m ? m[1] : null;
  const isJson = mediaType === 'application/json' || mediaType.endsWith('+json');
  if ((charset != null && UTF8_NAMES.has(charset)) || (charset == null && isJson)) {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  }
  if (charset != null && ASCII_NAMES.has(charset)) return decodeAscii(bytes);
  // ISO-8859-1 by name, and the fallback for no or an unknown charset.
  return decodeLatin1(bytes);
}

/** The path without its query: queries may carry searched texts or ids that stay out of logs. */
function logPath(uri: string): string {
  return uri.split('?')[0] ?? '';
}

let cachedNoInternetMessage: string | null = null;

/** A GET the page sent before this client existed (see the start page's early requests), and what it sent. */
export interface EarlyRequest {
  url: string;
  headers: Headers;
  response: Promise<Response>;
  /** When its answer came, in `Date.now()` time; null while none has. */
  answeredAt: number | null;
  /** When it was sent, in `Date.now()` time: the time limit counts from there. */
  sentAt: number;
  abort?: AbortController;
  /** Set once a call took it: a body is read once. */
  taken?: boolean;
}

/**
 * The answer's reason phrase. Over HTTP/2 it carries none: a success is "OK", and the table of the others comes
 * with the first answer that needs one (most answers are successes, the first page's among them); when it cannot
 * be loaded the phrase stays empty, as for a status it does not know.
 */
async function reasonOf(res: Response): Promise<string> {
  if (res.statusText || res.status === 200) return res.statusText || 'OK';
  return import('./failed-answer').then(
    (m) => m.REASONS[res.status] ?? '',
    () => '',
  );
}

async function readAnswer(res: Response): Promise<RawAnswer> {
  const bytes = new Uint8Array(await res.arrayBuffer());
  return new RawAnswer(res.status, await reasonOf(res), res.headers.get('content-type'), bytes);
}

/** Set while `sentLater` runs: requests started meanwhile go out behind the others. */
export const sendOrder = { later: false };

/** A body already written as JSON text by its own writer; it is sent as it is. */
export class JsonText {
  constructor(readonly text: string) {}
}

/** The one component that talks to the backend; every call ends in an `ApiResponse`, none throws. */
export class ApiClient {
  readonly appBaseUrl: string;
  readonly sharedPreferences: PreferenceStore;
  timeoutInSeconds = 30;
  token: string | null;
  private _mainHeaders: Headers = {};

  /** Where request debug lines go; only paths and part counts are ever passed. */
  static debugLog: (line: string) => void = (line) => debugLog(line);

  /** The status text of every call that failed before an answer; fixed at its first translated use. */
  static get noInternetMessage(): string {
    if (cachedNoInternetMessage != null) return cachedNoInternetMessage;
    const key = 'connection_to_api_server_failed';
    const text = tr(key);
    // Before the language tables are in, the key itself comes back: do not keep that for the run.
    if (text !== key) cachedNoInternetMessage = text;
    return text;
  }

  /** Tests only: forget the fixed message so a new language table is read. */
  static resetNoInternetMessage(): void {
    cachedNoInternetMessage = null;
  }

  constructor(appBaseUrl: string, sharedPreferences: PreferenceStore) {
    this.appBaseUrl = appBaseUrl;
    this.sharedPreferences = sharedPreferences;
    this.token = sharedPreferences.getString(AppConstants.token);
    const address = readSavedAddress(sharedPreferences.getString(AppConstants.userAddress));
    this.updateHeader(
      this.token,
      address?.zoneIds ?? null,
      sharedPreferences.getString(AppConstants.languageCode),
      address?.latitude ?? null,
      address?.longitude ?? null,
    );
  }

  /** The default headers every request starts from. */
  get mainHeaders(): Readonly<Headers> {
    return this._mainHeaders;
  }

  /** Builds the six common headers in their fixed order; with `setHeader` they become the defaults. */
  updateHeader(
    token: string | null | undefined,
    zoneIDs: readonly number[] | null | undefined,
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
      // The backend reads "Bearer null" as no session.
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
    const abort = new AbortController();
    const priority = sendOrder.later ? 'low' : undefined;
    const work = (async () => readAnswer(await fetch(url, { method, headers, body, signal: abort.signal, priority })))();
    return timed ? this.timed(work, abort) : work;
  }

  /** The answer, or a failure once the time limit has passed (aborting the request when it can). */
  private async timed<T>(work: Promise<T>, abort?: AbortController, limitMs = this.timeoutInSeconds * 1000): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort?.abort();
        reject(new Error('timeout'));
      }, limitMs);
    });
    try {
      return await Promise.race([work, timeout]);
    } finally {
      clearTimeout(timer);
      work.catch(() => undefined);
    }
  }

  /**
   * A GET. `early` is the same request sent before this client existed: its answer is taken when it asked for this
   * address with the headers this call would send; when it asked otherwise or got no answer, the call asks anew.
   */
  async getData(
    uri: string,
    { headers, handleError = true, early }: { headers?: Headers; handleError?: boolean; early?: EarlyRequest | null } = {},
  ): Promise<ApiResponse> {
    try {
      ApiClient.debugLog(`====> API Call: ${logPath(uri)}`);
      const sent = headers ?? this._mainHeaders;
      const answer = (early && (await this.earlyAnswer(early, uri, sent))) || (await this.send('GET', uri, sent));
      return await this.handleResponse(answer, handleError);
    } catch {
      return this.failed();
    }
  }

  /**
   * The early request's answer when it asked for `uri` with these headers (in their fixed order); null when it
   * asked otherwise, was taken before or failed, so the call asks anew. Its time limit counts from when it was
   * sent; past that it is a time-out like any other GET's, and nothing is asked again.
   */
  private async earlyAnswer(early: EarlyRequest, uri: string, headers: Headers): Promise<RawAnswer | null> {
    if (early.taken || early.url !== new URL(this.appBaseUrl + uri).href || JSON.stringify(early.headers) !== JSON.stringify(headers)) return null;
    early.taken = true;
    const left = this.timeoutInSeconds * 1000 - (Date.now() - early.sentAt);
    return this.timed(
      early.response.then(readAnswer).catch(() => null),
      early.abort,
      left,
    );
  }

  async postData(uri: string, body: unknown, { handleError = true }: { handleError?: boolean } = {}): Promise<ApiResponse> {
    try {
      ApiClient.debugLog(`====> API Call: ${logPath(uri)}`);
      const answer = await this.send('POST', uri, this._mainHeaders, body instanceof JsonText ? body.text : JSON.stringify(body ?? null));
      return await this.handleResponse(answer, handleError);
    } catch {
      return this.failed();
    }
  }

  /** A failed PUT never reaches the shared failure reaction. */
  async putData(uri: string, body: unknown): Promise<ApiResponse> {
    try {
      ApiClient.debugLog(`====> API Call: ${logPath(uri)}`);
      const answer = await this.send('PUT', uri, this._mainHeaders, JSON.stringify(body ?? null));
      return await this.handleResponse(answer, false);
    } catch {
      return this.failed();
    }
  }

  /** Multipart POST without a time limit: uploads may take long on slow links. */
  async postMultipartData(
    uri: string,
    body: Record<string, string>,
    multipartBody: MultipartBody[],
    otherFile: MultipartDocument[],
    { handleError = true }: { handleError?: boolean } = {},
  ): Promise<ApiResponse> {
    try {
      ApiClient.debugLog(`====> API Call: ${logPath(uri)}`);
      ApiClient.debugLog(`====> API Body: ${multipartBody.length} file parts, ${otherFile.length} document parts`);
      // Only the pages that upload use it: its code comes with the first upload.
      const { multipartForm } = await import('./multipart-form');
      const form = await multipartForm(body, multipartBody, otherFile);
      // fetch writes the multipart content type with its boundary.
      const { 'Content-Type': _contentType, ...headers } = this._mainHeaders;
      const answer = await this.send('POST', uri, headers, form, false);
      return await this.handleResponse(answer, handleError);
    } catch {
      return this.failed();
    }
  }

  /**
   * Turns a raw answer into an ApiResponse and, for a failure with `handleError`, starts the
   * shared failure reaction. Rejects for answers that cannot be interpreted, and when the code that reads a failure
   * cannot be loaded; callers turn that into status 1.
   */
  async handleResponse(answer: RawAnswer, handleError: boolean): Promise<ApiResponse> {
    const text = decodeBody(answer.contentType, answer.bytes);
    let body: unknown;
    try {
      body = JSON.parse(text);
      if (body == null) body = text;
    } catch {
      body = text;
    }
    let response = new ApiResponse(answer.status, answer.reason, body, text);
    const failed = answer.status !== 200;
    // How a failure's body names its message is read by code that comes with the first failed answer.
    if (failed && isJsonMap(body)) response = (await import('./failed-answer')).failedResponse(response, body, text);
    if (failed && handleError) {
      // Started, not awaited: the caller gets its answer while the sign-out or snack bar runs.
      try {
        void ApiChecker.checkApi(response).catch(() => undefined);
      } catch {
        // the reaction never turns an answer into a failed call
      }
    }
    return response;
  }
}
