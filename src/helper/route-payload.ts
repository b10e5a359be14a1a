import { isJsonMap, type JsonMap } from '../core/json-reader';

// Payloads: records travel as base64 of their UTF-8 JSON.
/** A route text that names no page, lacks a required value or holds one that does not parse. */
export class RouteError extends Error {}

function bytesToBase64(bytes: Uint8Array, urlSafe: boolean): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 8192) bin += String.fromCharCode(...bytes.subarray(i, i + 8192));
  const b64 = btoa(bin);
  return urlSafe ? b64.replace(/\+/g, '-').replace(/\//g, '_') : b64;
}

/** Reads standard or URL-safe base64; a "+" that a query decoder turned into a space counts as "+". */
function base64ToBytes(text: string): Uint8Array {
  let t = text.replace(/ /g, '+').replace(/-/g, '+').replace(/_/g, '/');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(t)) throw new RouteError('not base64');
  const bare = t.replace(/=+$/, '');
  if (bare.length % 4 === 1) throw new RouteError('not base64');
  t = bare + '='.repeat((4 - (bare.length % 4)) % 4);
  let bin: string;
  try {
    bin = atob(t);
  } catch {
    throw new RouteError('not base64');
  }
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return bytes;
}

function utf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new RouteError('not UTF-8');
  }
}

/** Base64 (with padding) of the UTF-8 JSON of a record's map. */
export function encodePayload(json: JsonMap, { urlSafe = false }: { urlSafe?: boolean } = {}): string {
  return bytesToBase64(new TextEncoder().encode(JSON.stringify(json)), urlSafe);
}

/** The JSON map a payload holds; throws `RouteError` for anything that is not base64 of UTF-8 JSON of an object. */
export function decodePayload(text: string): JsonMap {
  let json: unknown;
  try {
    json = JSON.parse(utf8(base64ToBytes(text)));
  } catch (e) {
    if (e instanceof RouteError) throw e;
    throw new RouteError('not JSON');
  }
  if (!isJsonMap(json)) throw new RouteError('not a JSON object');
  return json;
}

/** Base64 (standard alphabet) of a text's UTF-8 bytes, without JSON. */
export function encodeText(text: string): string {
  return bytesToBase64(new TextEncoder().encode(text), false);
}

export function decodeText(text: string): string {
  return utf8(base64ToBytes(text));
}

export interface JsonRecord {
  toJson(): JsonMap;
}

export function payloadOf(record: JsonRecord | null | undefined, urlSafe = false): string {
  return record == null ? 'null' : encodePayload(record.toJson(), { urlSafe });
}
