import { readString, type JsonMap } from '../../../../core/json-reader';

/** A social sign-in's data; travels between screens in memory only, never in a route. */
export class SocialLogInBodyModel {
  constructor(
    public email: string | null = null,
    public token: string | null = null,
    public uniqueId: string | null = null,
    public medium: string | null = null,
    public phone: string | null = null,
  ) {}

  static fromJson(json: JsonMap): SocialLogInBodyModel {
    return new SocialLogInBodyModel(readString(json, 'email'), readString(json, 'token'), readString(json, 'unique_id'), readString(json, 'medium'), readString(json, 'phone'));
  }

  toJson(): JsonMap {
    return { email: this.email, token: this.token, unique_id: this.uniqueId, medium: this.medium, phone: this.phone };
  }
}
