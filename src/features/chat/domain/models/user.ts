/*
 * Holds the identity and contact fields of one party and maps them between snake_case JSON keys
 * and camelCase properties. Reading goes through the typed readers into the constructor, which
 * settles on null for whatever is missing, and writing puts the same keys back.
 */
import { readInt, readString, type JsonMap } from '../../../../core/json-reader';

/** A person in a conversation. */
export class User {
  id: number | null;
  fName: string | null;
  lName: string | null;
  phone: string | null;
  email: string | null;
  imageFullUrl: string | null;
  createdAt: string | null;
  updatedAt: string | null;

  /**
   * Only undefined and null are replaced, so an id of 0 or an empty name stays as given.
   */
  constructor(fields: Partial<Omit<User, 'toJson'>> = {}) {
    this.id = fields.id ?? null;
    this.fName = fields.fName ?? null;
    this.lName = fields.lName ?? null;
    this.phone = fields.phone ?? null;
    this.email = fields.email ?? null;
    this.imageFullUrl = fields.imageFullUrl ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  static fromJson(json: JsonMap): User {
    return new User({
      id: readInt(json, 'id'),
      fName: readString(json, 'f_name'),
      lName: readString(json, 'l_name'),
      phone: readString(json, 'phone'),
      email: readString(json, 'email'),
      imageFullUrl: readString(json, 'image_full_url'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
    });
  }

  /**
   * Keys are written even when their value is null, so a user read from an id and f_name alone
   * comes back with l_name: null.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      f_name: this.fName,
      l_name: this.lName,
      phone: this.phone,
      email: this.email,
      image_full_url: this.imageFullUrl,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
