import { readInt, readString, type JsonMap } from '../../../../core/json-reader';

/** A social sign-in's data; holds the provider's token, so it travels between screens in memory only. */
export class SocialLogInBodyModel {
  constructor(
    public email: string | null = null,
    public token: string | null = null,
    public uniqueId: string | null = null,
    /** "google" or "facebook". */
    public medium: string | null = null,
    /** Set only before a social registration. */
    public phone: string | null = null,
    /** 1 for a Google sign-in; absent for Facebook. */
    public accessToken: number | null = null,
  ) {}

  static fromJson(json: JsonMap): SocialLogInBodyModel {
    return new SocialLogInBodyModel(
      readString(json, 'email'),
      readString(json, 'token'),
      readString(json, 'unique_id'),
      readString(json, 'medium'),
      readString(json, 'phone'),
      readInt(json, 'access_token'),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { email: this.email, token: this.token, unique_id: this.uniqueId, medium: this.medium, phone: this.phone };
    if (this.accessToken != null) json['access_token'] = this.accessToken;
    return json;
  }
}
