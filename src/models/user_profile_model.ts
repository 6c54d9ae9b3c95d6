/*
 * Converts a user profile between JSON and a typed object. Reading through `fromJson` lets a parse
 * error reach the caller, while the nullable parser logs it and returns null. `toJson` writes the
 * same keys that `fromJson` reads, so a stored profile can be loaded again.
 */
import { JsonFields, type JsonMap } from '../utils/json_field_rules';
import { UtilityHelper } from '../utils/utility_helper';

/** The signed-in or a public user's profile; also cached as JSON on the device. */
export class UserProfileModel {
  constructor(
    public avatar: string | null,
    readonly name: string,
    readonly userName: string,
    readonly subTitle: string | null,
    readonly notifiedAboutAllReleases: boolean,
    readonly address: string | null,
    readonly createdAt: string | null,
  ) {}

  static fromJson(json: JsonMap): UserProfileModel {
    return new UserProfileModel(
      JsonFields.optionalText(json, 'avatar'),
      JsonFields.capitalisedText(json, 'name'),
      JsonFields.requiredText(json, 'user_name'),
      JsonFields.optionalText(json, 'sub_title'),
      JsonFields.flag(json, 'notifiedAboutAllReleases'),
      JsonFields.optionalText(json, 'address'),
      JsonFields.optionalText(json, 'createdAt'),
    );
  }

  /** The profile, or null when the value is not a readable profile map. */
  static fromJsonOrNullParser(json: unknown): UserProfileModel | null {
    try {
      // Thrown inside the `try` so that a value of the wrong shape takes the same log-and-null
      // path as a bad field.
      if (!UtilityHelper.isJsonMap(json)) throw new TypeError('the profile is not a map');
      return UserProfileModel.fromJson(json);
    } catch (error) {
      console.log(`error ${String(error)}`);
      return null;
    }
  }

  toJson(): JsonMap {
    // A key renamed here must change in `fromJson` too. The avatar written is the current one,
    // since that field can be reassigned.
    return {
      avatar: this.avatar,
      name: this.name,
      user_name: this.userName,
      sub_title: this.subTitle,
      address: this.address,
      notifiedAboutAllReleases: this.notifiedAboutAllReleases,
      createdAt: this.createdAt,
    };
  }
}
