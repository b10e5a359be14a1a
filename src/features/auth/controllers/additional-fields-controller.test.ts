/*
 * Exercises the extra-field operations through the restaurant registration controller, with the
 * configuration and the file picker replaced by stubs. The helper controllerWith supplies the
 * field definitions and a queue of pick results, and has the holders built before a test acts on
 * them. The cases cover ticking options, adding and removing files, a pick that ends too late, and
 * the wording of a validation message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator, resetLocator } from '../../../core/locator';
import type { PickedFile } from '../../../platform/picker/picked-file';
import { ConfigModel, RestaurantAdditionalJoinUsPageData } from '../../splash/domain/models/config-model';
import { SplashController } from '../../splash/controllers/splash-controller';
import { collectAdditional, type PickedFileResult } from '../domain/services/additional-fields';
import type { RestaurantRegistrationServiceInterface } from '../domain/services/restaurant-registration-service-interface';
import { RestaurantRegistrationController } from './restaurant-registration-controller';

// Returns the key itself, so expected messages contain keys instead of translated text.
vi.mock('../../../core/translations', () => ({ tr: (key: string) => key }));

/**
 * One pick is itself a list of files, so a file field's holder is a list of such lists.
 */
const file = (path: string): PickedFileResult => [{ path, blob: new Blob(['x']) } satisfies PickedFile];

function controllerWith(data: Record<string, unknown>[], picks: (() => Promise<PickedFileResult | null>)[]) {
  const config = new ConfigModel({ restaurantAdditionalJoinUsPageData: RestaurantAdditionalJoinUsPageData.fromJson({ data }) });
  locator.put(SplashController, { configModel: config } as unknown as SplashController);
  // Each picFile call takes the next function from picks, so a test must supply at least as many
  // as it makes picks.
  const service = { picFile: () => picks.shift()!(), prepareMultipartDocuments: () => [] } as unknown as RestaurantRegistrationServiceInterface;
  const c = new RestaurantRegistrationController(service);
  c.setRestaurantAdditionalJoinUsPageData(false);
  return c;
}

afterEach(() => resetLocator());

describe('the extra-field operations of a registration', () => {
  it('ticks and unticks an option; removing the second of three files keeps the others in order', async () => {
    const a = file('a.pdf');
    const b = file('b.pdf');
    const cFile = file('c.pdf');
    const c = controllerWith(
      [
        { field_type: 'check_box', input_data: 'working_days', check_data: ['Mon', 'Fri'], is_required: 1 },
        { field_type: 'file', input_data: 'papers', media_data: { upload_multiple_files: 1, pdf: 1 } },
      ],
      [async () => a, async () => null, async () => b, async () => cFile],
    );
    // Friday is ticked once and stays. Monday is ticked and then unticked, which puts 0 back in
    // its slot and gives [0, 'Fri'].
    c.setAdditionalCheckData(0, 1, 'Fri');
    c.setAdditionalCheckData(0, 0, 'Mon');
    c.setAdditionalCheckData(0, 0, 'Mon');
    expect(c.additionalValues[0]).toEqual([0, 'Fri']);
    // The second pick returns null, as a cancelled one would, and adds nothing. The holder is then
    // [a, b, cFile], and removing position 1 leaves [a, cFile].
    for (let i = 0; i < 4; i++) await c.pickFile(1, c.additionalFields[1]!.mediaData);
    c.removeAdditionalFile(1, 1);
    expect(c.additionalValues[1]).toEqual([a, cFile]);
  });

  it('drops a pick that ends after the holders were rebuilt', async () => {
    // Assigned as soon as pickFile calls the stub, before its first await yields, so it is ready
    // when the test calls it.
    let finish!: (r: PickedFileResult) => void;
    const c = controllerWith([{ field_type: 'file', input_data: 'papers' }], [() => new Promise((resolve) => (finish = resolve))]);
    const pending = c.pickFile(0, null);
    // Replaces the holder that the pending pick remembers. The identity check in pickFile then
    // fails, and the new holder stays empty.
    c.setRestaurantAdditionalJoinUsPageData(true);
    finish(file('late.pdf'));
    await pending;
    expect(c.additionalValues).toEqual([[]]);
  });

  it('names the restaurant fields in messages without title case', () => {
    const c = controllerWith([{ field_type: 'check_box', input_data: 'working_days', check_data: ['Mon'], is_required: 1 }], []);
    // The required box is unticked, so collecting yields a message. It names working_days as
    // "working days", with the underscore replaced and the letters left in lower case.
    expect(collectAdditional(c.additionalFields, c.additionalValues, { titleCase: false }).message).toBe('please_set_data_in working days field');
  });
});
