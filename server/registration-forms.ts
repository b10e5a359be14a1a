import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Json, Store } from './store';
import { BUDGETS, clientOf, refuseWhenSpent, spend } from './budgets';
import { isJsonObject, sendErrors } from './http';
import { imageType, readForm, type FormPart } from './multipart';
import type { UploadType } from './uploads';

// What the partner registrations (delivery men, restaurants) share: the form reader, the extra fields
// the configuration asks for, and the checks of their answers and documents.

/** The largest picture or document a registration takes, in bytes; the app refuses larger ones first. */
export const MAX_REGISTRATION_FILE_BYTES = 2_000_000;

/** Registrations of one kind kept at most while no one reviews them, and the bytes of their files together. */
export const MAX_PENDING_REGISTRATIONS = 200;
export const MAX_PENDING_BYTES = 250_000_000;

/** What every kept registration records of its files. */
export interface PendingRegistration {
  /** The bytes of its pictures and documents; absent on registrations kept before it was counted. */
  bytes?: number;
}

const full = (reply: FastifyReply) =>
  sendErrors(reply, 403, [{ code: 'registrations', message: 'No more registrations are taken for now. Please try again later.' }]);

/**
 * Runs before a byte of the form is read: a client past its budget gets the sign-up's 429, and a full
 * list of pending registrations refuses everyone.
 */
export function registrationGate(store: Store, pending: () => readonly PendingRegistration[]) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (refuseWhenSpent(store, reply, [[BUDGETS.partnerRegistrationsPerClient, clientOf(request)]])) return reply;
    if (pending().length >= MAX_PENDING_REGISTRATIONS) return full(reply);
  };
}

/** Whether the files of a new registration still fit beside the pending ones; answers the refusal when not. */
export function refuseWhenFull(reply: FastifyReply, pending: readonly PendingRegistration[], files: readonly FormPart[]): boolean {
  const kept = pending.reduce((n, r) => n + (r.bytes ?? 0), 0);
  if (kept + bytesOf(files) <= MAX_PENDING_BYTES) return false;
  void full(reply);
  return true;
}

export const bytesOf = (files: readonly FormPart[]): number => files.reduce((n, f) => n + f.data.length, 0);

/** Counts an accepted registration against the client's budget. */
export function spendRegistration(store: Store, request: FastifyRequest): void {
  spend(store, BUDGETS.partnerRegistrationsPerClient, clientOf(request));
}

export const registrationEmail = { type: 'string', maxLength: 200, pattern: '^[^\\s@<>()\\[\\]\\\\,;:"]+@([A-Za-z0-9-]+\\.)+[A-Za-z]{2,}$' } as const;

export type Refusal = { code: string; message: string };

interface ExtraField {
  type: string;
  key: string;
  required: boolean;
  title: string;
  /** A check box's options. */
  options: string[];
}

function extraFieldsOf(store: Store, configKey: string): ExtraField[] {
  const page = store.config[configKey];
  const list = isJsonObject(page) && Array.isArray(page['data']) ? page['data'] : [];
  return list.flatMap((f) =>
    isJsonObject(f) && typeof f['input_data'] === 'string' && typeof f['field_type'] === 'string'
      ? [{
          type: f['field_type'],
          key: f['input_data'],
          required: f['is_required'] === 1,
          title: f['input_data'].replace(/_/g, ' '),
          options: Array.isArray(f['check_data']) ? f['check_data'].filter((o): o is string => typeof o === 'string') : [],
        }]
      : [],
  );
}

export function documentType(data: Buffer): UploadType | null {
  return imageType(data) ?? (data.subarray(0, 5).toString('latin1') === '%PDF-' ? 'application/pdf' : null);
}

/** "additional_documents[<field key>][]": the field key, or null for another part name. */
export function documentKey(partName: string): string | null {
  return /^additional_documents\[([^\]]{1,100})\]\[\]$/.exec(partName)?.[1] ?? null;
}

function today(store: Store): string {
  return new Date(store.now()).toISOString().slice(0, 10);
}

/** The extra answers as the form sent them: a JSON object, or null. */
export function readAdditional(text: string | undefined): Record<string, Json> | null {
  try {
    const parsed: unknown = JSON.parse(text ?? '');
    return isJsonObject(parsed) ? (parsed as Record<string, Json>) : null;
  } catch {
    return null;
  }
}

/** What is wrong with the extra answers and documents against the configured fields, first problem only. */
export function extraRefusal(store: Store, configKey: string, data: Record<string, Json>, documents: { key: string }[]): Refusal | null {
  const fields = extraFieldsOf(store, configKey);
  const fileKeys = new Set(fields.filter((f) => f.type === 'file').map((f) => f.key));
  const stray = documents.find((d) => !fileKeys.has(d.key));
  if (stray) return { code: 'additional_documents', message: `The ${stray.key} field takes no documents.` };
  for (const f of fields) {
    const value = data[f.key];
    if (f.type === 'file') {
      if (f.required && !documents.some((d) => d.key === f.key)) return { code: f.key, message: `The ${f.title} field is required.` };
      continue;
    }
    if (value === undefined || value === null) {
      if (f.required && f.type !== 'check_box') return { code: f.key, message: `The ${f.title} field is required.` };
      continue;
    }
    if (f.type === 'check_box') {
      if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) return { code: f.key, message: `The ${f.title} field must be a list.` };
      if (f.required && value.length === 0) return { code: f.key, message: `The ${f.title} field is required.` };
      // Only the options offered, each once.
      if (!value.every((v) => f.options.includes(v as string)) || new Set(value).size !== value.length) {
        return { code: f.key, message: `The selected ${f.title} is invalid.` };
      }
    } else if (typeof value !== 'string' || value === '') {
      return { code: f.key, message: `The ${f.title} field must be a text.` };
    } else if (f.type === 'date' && (!/^\d{4}-\d{2}-\d{2}$/.test(value) || value < today(store))) {
      return { code: f.key, message: `The ${f.title} must be a date from today on.` };
    }
  }
  const unknown = Object.keys(data).find((k) => !fields.some((f) => f.key === k && f.type !== 'file'));
  if (unknown) return { code: 'additional_data', message: `The ${unknown} field is not asked for.` };
  return null;
}

/**
 * A registration route's pre-validation: reads the form, puts its text fields in the body for the
 * route's schema and keeps its files for the handler. A field given twice is refused.
 */
export function registrationForm(missingFormCode: string) {
  const filesOf = new WeakMap<FastifyRequest, FormPart[]>();
  const preValidation = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!String(request.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data')) {
      return sendErrors(reply, 403, [{ code: missingFormCode, message: 'The registration is sent as a form with its pictures.' }]);
    }
    const parts = await readForm(request, reply);
    if (!parts) return reply;
    const fields: Record<string, string> = {};
    const files: FormPart[] = [];
    for (const part of parts) {
      if (part.filename != null) files.push(part);
      else if (Object.hasOwn(fields, part.name)) return sendErrors(reply, 403, [{ code: part.name, message: `The ${part.name} field is given twice.` }]);
      else fields[part.name] = part.data.toString('utf8');
    }
    request.body = fields;
    filesOf.set(request, files);
  };
  return { preValidation, files: (request: FastifyRequest) => filesOf.get(request) ?? [] };
}
