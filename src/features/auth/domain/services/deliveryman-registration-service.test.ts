import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../../../api/api-client';
import { ApiResponse } from '../../../../api/api-response';
import { showCustomSnackBar } from '../../../../core/messenger';
import type { DocumentPicker } from '../../../../platform/picker/document-picker';
import type { ImagePicker } from '../../../../platform/picker/image-picker';
import type { PickedFile } from '../../../../platform/picker/picked-file';
import { MediaData } from '../../../splash/domain/models/config-model';
import { DeliverymanRegistrationRepo } from '../repositories/deliveryman-registration-repo';
import { DeliverymanRegistrationService } from './deliveryman-registration-service';

vi.mock('../../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

const answering = (status: number, body: unknown) => ({ getData: vi.fn(async () => new ApiResponse(status, null, body)) }) as unknown as ApiClient;
const file = (path: string, size = 10): PickedFile => ({ path, blob: new Blob([new Uint8Array(size)]) });

describe('the registration lists', () => {
  it.each([
    ['the delivery-man form gets the placeholder first', true, [[0, 'select_zone'], [3, 'East']]],
    ['the restaurant form gets the zones alone', false, [[3, 'East']]],
  ])('%s', async (_name, forDelivery, expected) => {
    const repo = new DeliverymanRegistrationRepo(answering(200, [{ id: 3, name: 'East' }]));
    expect((await repo.getZones(forDelivery))?.map((z) => [z.id, z.name])).toEqual(expected);
  });

  it.each([
    ['a refusal', 403, []],
    ['an answer that is no list', 200, { id: 1 }],
    ['a zone that is no object', 200, [3]],
  ])('gives none for %s', async (_name, status, body) => {
    expect(await new DeliverymanRegistrationRepo(answering(status, body)).getZones(true)).toBeNull();
    expect(await new DeliverymanRegistrationRepo(answering(status, body)).getVehicleList()).toBeNull();
  });

  it('puts the vehicle placeholder first and lists the ids in order', async () => {
    const service = new DeliverymanRegistrationService(new DeliverymanRegistrationRepo(answering(200, [{ id: 2, type: 'Car' }, { id: 1, type: 'Bike' }])));
    const vehicles = await service.getVehicleList();
    expect(vehicles?.map((v) => v.type)).toEqual(['select_vehicle_type', 'Car', 'Bike']);
    expect(service.setVehicleIdList(vehicles)).toEqual([0, 2, 1]);
    expect(service.setVehicleIdList(null)).toBeNull();
  });
});

describe('the service', () => {
  const service = (image: PickedFile | null = null, picked: PickedFile[] | null = null, asked: string[][] = []) =>
    new DeliverymanRegistrationService(
      new DeliverymanRegistrationRepo(answering(200, [])),
      { pickImage: async () => image } satisfies ImagePicker,
      {
        pickFiles: async (extensions) => {
          asked.push([...extensions]);
          return picked;
        },
      } satisfies DocumentPicker,
    );

  it.each([
    ['nid', 3],
    ['passport', 1],
    ['card', 0],
  ])('identity type %s is at %i', (text, position) => {
    expect(service().setIdentityTypeIndex(['select_identity_type', 'passport', 'driving_license', 'nid'], text)).toBe(position);
  });

  it('names the picture parts; a missing profile picture leaves its part empty', () => {
    const a = file('a.png');
    const b = file('b.png');
    expect(service().prepareIdentityImage(null, [a, b])).toEqual([
      { key: 'image', file: null },
      { key: 'identity_image[]', file: a },
      { key: 'identity_image[]', file: b },
    ]);
  });

  it.each([
    ['a file at the limit is taken', 2_000_000, true],
    ['a larger one is refused with a message', 2_000_001, false],
  ])('%s', async (_name, size, taken) => {
    vi.mocked(showCustomSnackBar).mockClear();
    const picked = file('licence.pdf', size);
    const asked: string[][] = [];
    expect(await service(null, [picked], asked).picFile(MediaData.fromJson({ pdf: 1, image: 1 }))).toEqual(taken ? [picked] : null);
    expect(asked).toEqual([['jpg', 'jpeg', 'png', 'pdf']]);
    expect(vi.mocked(showCustomSnackBar).mock.calls.map(([m]) => m)).toEqual(taken ? [] : ['please_upload_lower_size_file']);
    expect(await service(file('me.png', size)).picImageFromGallery()).toEqual(taken ? file('me.png', size) : null);
  });

  it('gives none for a cancelled pick', async () => {
    expect(await service(null, null).picFile(null)).toBeNull();
    expect(await service(null, []).picFile(null)).toBeNull();
  });
});
