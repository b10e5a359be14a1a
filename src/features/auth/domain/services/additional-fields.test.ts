/*
 * Pins down how the configurable extra form fields are held, checked and serialised. Small
 * builders make field definitions, picked files and text holders, which the cases feed through the
 * holder setup and the submit pass. A table then compares either the failure message or the
 * resulting JSON text, and further cases cover key order, the naming of file parts and the
 * accepted extensions.
 */
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../../../../core/text-editing-controller';
import type { PickedFile } from '../../../../platform/picker/picked-file';
import { DataModel, MediaData } from '../../../splash/domain/models/config-model';
import { additionalDataText, allowedExtensions, buildAdditional, collectAdditional, prepareMultipartDocuments, type AdditionalValue } from './additional-fields';

// Vitest hoists this call above the imports, so the tested module already gets the mocked tr. The
// «» marks show which parts of a message were translated and which are raw field text.
vi.mock('../../../../core/translations', () => ({ tr: (key: string) => `«${key}»` }));

const field = (json: Record<string, unknown>) => DataModel.fromJson(json);
const file = (path: string): PickedFile[] => [{ path, blob: new Blob(['x']) }];
/**
 * The submit pass reads text only from a real TextEditingController; a plain string in a text
 * field's place would count as empty.
 */
const typed = (text: string) => {
  const c = new TextEditingController();
  c.text = text;
  return c;
};

describe('holders of the extra fields', () => {
  it('gives each type its holder, other types none', () => {
    // Only the check box gets options, and its two give the holder [0, 0]. "colour" plays the type
    // that has no case of its own and ends at null.
    const { values } = buildAdditional(
      ['text', 'number', 'date', 'check_box', 'file', 'colour'].map((t) => field({ field_type: t, input_data: t, check_data: t === 'check_box' ? ['a', 'b'] : null })),
    );
    expect(values[0]).toBeInstanceOf(TextEditingController);
    expect(values[1]).toBeInstanceOf(TextEditingController);
    expect(values.slice(2)).toEqual([null, [0, 0], [], null]);
  });

  it('has nothing without a configured list', () => {
    expect(buildAdditional(null)).toEqual({ fields: [], values: [] });
    expect(collectAdditional([], []).data.size).toBe(0);
    expect(additionalDataText(new Map())).toBe('{}');
  });
});

describe('the submit pass', () => {
  // The placeholder differs from the derived title "License Number" in its casing, so the expected
  // message shows which of the two was used.
  const licence = field({ field_type: 'text', input_data: 'license_number', placeholder_data: 'License number', is_required: 1 });
  const years = field({ field_type: 'number', input_data: 'years', is_required: 0 });
  // Options can be swapped per case, because a required box with no options has nothing to tick
  // and must still pass.
  const days = (required: number, options: string[] | null = ['Monday', 'Friday']) =>
    field({ field_type: 'check_box', input_data: 'working_days', check_data: options, is_required: required });
  const expiry = (required: number) => field({ field_type: 'date', input_data: 'expiry_date', placeholder_data: 'Expiry', is_required: required });
  const papers = (required: number) => field({ field_type: 'file', input_data: 'driving_license', is_required: required });

  // Each row holds a name, the fields, their values at the same positions, the expected message
  // and the expected JSON. In the first row ['Monday', 0] loses its 0, the mark of an unticked
  // option, and becomes ["Monday"]. Failing rows carry an empty JSON text because it is not
  // compared there.
  it.each<[string, DataModel[], AdditionalValue[], string | null, string]>([
    ['a typed text, ticked days and a date, in field order', [licence, days(0), expiry(0)], [typed('A-12'), ['Monday', 0], '2030-05-31'], null, '{"license_number":"A-12","working_days":["Monday"],"expiry_date":"2030-05-31"}'],
    ['an optional empty text is left out, blanks are sent as they are', [years, licence], [typed(''), typed('  ')], null, '{"license_number":"  "}'],
    ['a number is sent as text', [years], [typed('12')], null, '{"years":"12"}'],
    ['an optional box with nothing ticked is an empty list', [days(0)], [[0, 0]], null, '{"working_days":[]}'],
    ['a required box without options passes', [days(1, [])], [[]], null, '{"working_days":[]}'],
    ['a required empty text stops with its placeholder', [licence, days(1)], [typed(''), [0, 0]], 'License number «can_not_be_empty»', ''],
    ['a required empty date stops', [expiry(1)], [null], 'Expiry «can_not_be_empty»', ''],
    ['a required box unticked stops with its title', [days(1)], [[0, 0]], '«please_set_data_in» Working Days «field»', ''],
    ['a required file missing stops with its title', [papers(1)], [[]], '«please_add» Driving License', ''],
    ['the first failing field alone is told', [papers(1), licence], [[], typed('')], '«please_add» Driving License', ''],
  ])('%s', (_name, fields, values, message, json) => {
    const out = collectAdditional(fields, values);
    expect(out.message).toBe(message);
    expect(out.failed).toBe(message != null);
    // A stopped pass keeps what it collected before the failing field, so the data is only
    // compared when every field passed.
    if (message == null) expect(additionalDataText(out.data)).toBe(json);
  });

  it('keeps a numeric-looking key in its place', () => {
    // With a plain object the text would come out as {"12":"y","b":"x"}, since integer-like keys
    // are listed first there.
    const fields = [field({ field_type: 'text', input_data: 'b' }), field({ field_type: 'text', input_data: '12' })];
    const out = collectAdditional(fields, [typed('x'), typed('y')]);
    expect(additionalDataText(out.data)).toBe('{"b":"x","12":"y"}');
  });

  it('names one part per file, field order then pick order', () => {
    const a = file('a.pdf');
    const b = file('b.png');
    const c = file('c.pdf');
    // Two picks in the first field and one in the second push the keys driving_license,
    // driving_license, other. One key per file keeps both lists the same length, so they can be
    // paired by index.
    const out = collectAdditional([papers(0), field({ field_type: 'file', input_data: 'other' })], [[a, b], [c]]);
    expect(prepareMultipartDocuments(out.keys, out.files)).toEqual([
      { key: 'additional_documents[driving_license][]', file: a },
      { key: 'additional_documents[driving_license][]', file: b },
      { key: 'additional_documents[other][]', file: c },
    ]);
    // An optional file field without picks adds no file and does not stop the pass.
    expect(collectAdditional([papers(0)], [[]]).files).toEqual([]);
  });
});

describe('allowed extensions', () => {
  // A kind counts only when its flag is 1, and a field with no flags set yields an empty list.
  it.each([
    [{ image: 1, pdf: 1, docs: 1 }, ['jpg', 'jpeg', 'png', 'pdf', 'doc']],
    [{ pdf: 1 }, ['pdf']],
    [{}, []],
  ])('%j', (media, expected) => {
    expect(allowedExtensions(MediaData.fromJson(media))).toEqual(expected);
  });
});
