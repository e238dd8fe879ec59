/*
 * Gives the read-only shape of the account data that several IAuthRepository operations hand back
 * on success; text and numbers come wrapped in value objects, while dates and flags are plain.
 */
import type {
  DefaultList,
  EmailAddress,
  NumberValue,
  StringSingleLine,
} from "../../../core/domain/value-objects";

/** The signed-in user's profile as the profile screens show it. */
export interface UserProfile {
  readonly id: NumberValue;
  readonly name: StringSingleLine;
  readonly phone: StringSingleLine;
  readonly email: EmailAddress;
  /** Valid (1) exactly when the user is verified. */
  readonly isVerified: NumberValue;
  /**
   * Not optional, so a date being here does not show that the user is verified; isVerified tells
   * that.
   */
  readonly emailVerifiedAt: Date;
  readonly socialMediaId: StringSingleLine;
  readonly avatar: StringSingleLine;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly roleId: NumberValue;
  readonly pregnancyMode: NumberValue;
  readonly loginType: StringSingleLine;
  readonly hasChild: boolean;
  readonly isNewUser: boolean;
  readonly isDoctor: boolean;
  readonly subSpecialist: StringSingleLine;
  readonly specialist: StringSingleLine;
  readonly location: StringSingleLine;
  readonly description: StringSingleLine;
  readonly time: StringSingleLine;
  readonly roleName: DefaultList<StringSingleLine>;
}
