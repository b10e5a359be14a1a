import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Readable } from 'node:stream';
import { sendErrors } from './http';

/** One part of a multipart/form-data body. */
export interface FormPart {
  name: string;
  filename: string | null;
  data: Buffer;
}

/** Parts a form may carry unless its route says otherwise; more is refused rather than read. */
export const MAX_PARTS = 20;

/**
 * Forms are read only by the routes that take them, and only when the route asks, after its own
 * checks (the session first):
 *
 *   app.post('/api/v1/…', { config: { form: { maxParts: 4, maxBytes: 2_100_000 } } }, async (request, reply) => {
 *     const id = requireCustomer(request, reply, store);
 *     if (id == null) return reply;
 *     const parts = await readForm(request, reply);   // null: refused (400, 413) and answered
 *     if (!parts) return reply;
 *     …
 *
 * Every other route answers a multipart body 415 without reading it.
 */
export interface FormLimits {
  /** Parts the form may have, files and fields together. */
  maxParts: number;
  /** The whole body, in bytes. */
  maxBytes: number;
}

/** The limits of a route that takes forms, from its config. */
function limitsOf(request: FastifyRequest): FormLimits | null {
  const form = (request.routeOptions.config as { form?: FormLimits } | undefined)?.form;
  return form && form.maxParts > 0 && form.maxBytes > 0 ? form : null;
}

class UnsupportedForm extends Error {
  readonly statusCode = 415;
  readonly code = 'FST_ERR_CTP_INVALID_MEDIA_TYPE';
  constructor() {
    super('This endpoint takes no multipart forms.');
  }
}

/** Multipart bodies stay unread streams on the routes that take forms, and are refused on all others. */
export function registerMultipart(app: FastifyInstance): void {
  app.addContentTypeParser(/^multipart\/form-data/, (request, payload, done) => {
    if (!limitsOf(request)) return done(new UnsupportedForm(), undefined);
    done(null, payload);
  });
}

const formStreams = new WeakSet<object>();
const formBytes = new WeakMap<FastifyRequest, Buffer>();

/** The raw bytes of the form `readForm` read for the request, for hooks that look at what was sent. */
export function formBytesOf(request: FastifyRequest): Buffer | null {
  return formBytes.get(request) ?? null;
}

/** Reads the request's form within its route's limits; answers the refusal itself and returns null. */
export async function readForm(request: FastifyRequest, reply: FastifyReply): Promise<FormPart[] | null> {
  const limits = limitsOf(request);
  const stream = request.body as Readable | undefined;
  if (!limits || !stream || typeof (stream as Readable).on !== 'function' || formStreams.has(stream)) {
    void sendErrors(reply, 400, [{ code: 'bad_request', message: 'A multipart form is required.' }]);
    return null;
  }
  formStreams.add(stream);
  const declared = Number(request.headers['content-length'] ?? 0);
  const tooLarge = () => {
    // The rest is read and dropped, never kept, so the client gets to read the answer.
    stream.resume();
    reply.header('connection', 'close');
    void sendErrors(reply, 413, [{ code: 'payload_too_large', message: `The form may not be larger than ${limits.maxBytes} bytes.` }]);
    return null;
  };
  if (declared > limits.maxBytes) return tooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  const outcome = await new Promise<'whole' | 'large' | 'broken'>((resolve) => {
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limits.maxBytes) return void chunks.push(chunk);
      stream.off('data', onData);
      chunks.length = 0;
      resolve('large');
    };
    stream.on('data', onData);
    stream.once('end', () => resolve('whole'));
    stream.once('error', () => resolve('broken'));
    stream.once('close', () => resolve(stream.readableEnded ? 'whole' : 'broken'));
  });
  if (outcome === 'large') return tooLarge();
  if (outcome === 'broken') {
    void sendErrors(reply, 400, [{ code: 'bad_request', message: 'The form could not be read.' }]);
    return null;
  }
  const bytes = Buffer.concat(chunks);
  formBytes.set(request, bytes);
  const parts = parseMultipart(bytes, request.headers['content-type'], limits.maxParts);
  if (!parts) {
    void sendErrors(reply, 400, [{ code: 'bad_request', message: 'The form could not be read.' }]);
    return null;
  }
  return parts;
}

function boundaryOf(contentType: string | undefined): string | null {
  const m = /;\s*boundary=(?:"([^"]{1,70})"|([^;\s]{1,70}))/i.exec(contentType ?? '');
  return m ? (m[1] ?? m[2] ?? null) : null;
}

function headerParam(header: string, key: string): string | null {
  const m = new RegExp(`;\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header) ?? new RegExp(`;\\s*${key}=([^;\\s]+)`, 'i').exec(header);
  return m ? m[1]!.replace(/\\(.)/g, '$1') : null;
}

/**
 * Splits a multipart/form-data body into its parts; null when it cannot be read (no boundary,
 * no closing delimiter, a part without a name, too many parts).
 */
export function parseMultipart(body: Buffer, contentType: string | undefined, maxParts = MAX_PARTS): FormPart[] | null {
  const boundary = boundaryOf(contentType);
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  for (;;) {
    const afterDelimiter = at + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') return parts;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() !== '\r\n') return null;
    const headersEnd = body.indexOf('\r\n\r\n', afterDelimiter + 2);
    if (headersEnd < 0) return null;
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headersEnd + 4);
    if (next < 0) return null;
    const headers = body.subarray(afterDelimiter + 2, headersEnd).toString('utf8').split('\r\n');
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
    const name = headerParam(disposition, 'name');
    if (!/^content-disposition:\s*form-data\s*;/i.test(disposition) || name == null) return null;
    parts.push({ name, filename: headerParam(disposition, 'filename'), data: body.subarray(headersEnd + 4, next) });
    if (parts.length > maxParts) return null;
    at = next + 2;
  }
}

/** The picture types an upload may be, told by their first bytes (the sent type is not trusted). */
export function imageType(data: Buffer): 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp' | null {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (/^GIF8[79]a/.test(data.subarray(0, 6).toString('latin1'))) return 'image/gif';
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return null;
}
