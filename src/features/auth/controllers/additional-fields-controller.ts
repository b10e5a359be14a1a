import { Controller } from '../../../core/controller';
import { TextEditingController } from '../../../core/text-editing-controller';
import type { DataModel, MediaData } from '../../splash/domain/models/config-model';
import { buildAdditional, type AdditionalValue, type CheckSlot, type PickedFileResult } from '../domain/services/additional-fields';

/** What a registration's service offers for its extra fields. */
export interface AdditionalFieldsService {
  picFile(mediaData: MediaData | null): Promise<PickedFileResult | null>;
}

/** The extra sign-up fields of a registration form: the definitions, one holder each, and their operations. */
export abstract class AdditionalFieldsController extends Controller {
  #additionalFields: DataModel[] = [];
  #additionalValues: AdditionalValue[] = [];

  protected abstract get additionalService(): AdditionalFieldsService;

  get additionalFields(): readonly DataModel[] { return this.#additionalFields; }
  get additionalValues(): readonly AdditionalValue[] { return this.#additionalValues; }

  /** New holders for the definitions; every earlier answer is dropped. */
  protected rebuildAdditional(fields: readonly DataModel[] | null | undefined, notify: boolean): void {
    const built = buildAdditional(fields);
    this.#additionalFields = built.fields;
    this.#additionalValues = built.values;
    if (notify) this.update();
  }

  #replace(index: number, value: AdditionalValue): void {
    this.#additionalValues = this.#additionalValues.map((v, i) => (i === index ? value : v));
  }

  /** The result goes to the holder of the field that was tapped, whenever the pick ends. */
  async pickFile(index: number, mediaData: MediaData | null): Promise<void> {
    const holder = this.#additionalValues[index];
    const result = await this.additionalService.picFile(mediaData);
    // A reset while the picker was open made new holders: the late pick belongs to none of them.
    if (result && Array.isArray(holder) && this.#additionalValues[index] === holder) this.#replace(index, [...(holder as PickedFileResult[]), result]);
    this.update();
  }

  removeAdditionalFile(index: number, position: number): void {
    const holder = this.#additionalValues[index];
    if (!Array.isArray(holder)) return;
    this.#replace(index, (holder as PickedFileResult[]).filter((_, p) => p !== position));
    this.update();
  }

  setAdditionalCheckData(index: number, position: number, option: string): void {
    const holder = this.#additionalValues[index];
    if (!Array.isArray(holder)) return;
    this.#replace(index, (holder as CheckSlot[]).map((slot, p) => (p === position ? (slot === option ? 0 : option) : slot)));
    this.update();
  }

  setAdditionalDate(index: number, date: string): void {
    if (this.#additionalValues[index] instanceof TextEditingController) return;
    this.#replace(index, date);
    this.update();
  }
}
