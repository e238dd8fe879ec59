import { crmDate } from "../../core/utils/date-exchange-texts";
import {
  type CrmProfile,
  type CrmProperties,
  loginCrmProfile,
  pushCrmProfile,
  recordCrmEvent,
} from "../../platform/crm";
import { afterFirstScreen } from "../../platform/first-screen";
import { recordDevEvent } from "../analytics/dev-event-record";
import { NameTableQueue } from "../analytics/name-table-queue";
import type { ClevertapEvent, ClevertapEvents } from "./clevertap-events";
import { type CrmEnvironmentPort, crmEnvironment } from "./crm-environment";

export type { CrmProfile, CrmProperties } from "../../platform/crm";

export { type CrmEnvironmentPort, configureCrm } from "./crm-environment";
export { crmDate };

/** The session user as the CRM profile reads it. */
export interface CrmUser {
  readonly id?: number;
  readonly name?: string;
  /** Digits without "+". */
  readonly phone?: string;
  readonly email?: string;
  readonly createdAt?: Date;
  readonly pregnancyMode?: boolean;
  /** Set only when loading the user failed: such a record gives no profile. */
  readonly error?: string;
}

export interface CrmChild {
  readonly name?: string;
  readonly birthday?: Date;
  /** The age in months as the server sent it. */
  readonly ageInMonth?: number;
}

export interface CrmPregnancy {
  readonly week?: number;
}

const acquisitionType = "Mobile App";
const describedChildren = 3;

const validDate = (date: Date | undefined): date is Date =>
  date !== undefined && !Number.isNaN(date.getTime());
const present = (text: string | undefined): text is string => text !== undefined && text !== "";

type CrmEventTable = typeof ClevertapEvents;

// The event table is loaded with the first event that names a member, once the first screen
// has shown, so that the first load does without it. Events and profile calls go through this
// one line: an event made before a profile switch is still recorded on the profile it was made under.
const calls = new NameTableQueue<CrmEventTable>(() =>
  afterFirstScreen()
    .then(() => import("./clevertap-events"))
    .then((m) => m.ClevertapEvents),
);

const wireName = (table: CrmEventTable, event: ClevertapEvent): string => table[event] ?? event;

/** An event that cannot be named is lost; crash reporting hears of it on its own task. */
function reportUnnamed(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

function record(properties: CrmProperties, name: string): void {
  recordDevEvent("crm", name, properties);
  recordCrmEvent(name, properties);
}

export function getClevertapEventNameFromEvent(event: ClevertapEvent): Promise<string> {
  return new Promise((resolve, reject) => {
    calls.withTable((table) => resolve(wireName(table, event)), reject);
  });
}

/** Records a CRM event; the properties go out unchanged. */
export function sendEvent(properties: CrmProperties, event: ClevertapEvent): void {
  calls.withTable((table) => record(properties, wireName(table, event)), reportUnnamed);
}

/** Records a CRM event under a name composed at run time, exactly as given. */
export function sendCustomNameEvent(properties: CrmProperties, name: string): void {
  calls.inTurn(() => record(properties, name));
}

/**
 * With `isUpdate` the properties are merged into the current CRM profile (and the SDK's promise
 * is answered); otherwise the profile's "Identity" becomes the current one.
 */
export function sendUserProfile(profile: CrmProfile, isUpdate: boolean): Promise<void> | undefined {
  if (isUpdate) {
    return new Promise<void>((resolve, reject) => {
      calls.inTurn(() => {
        recordDevEvent("crm-profile", "update", profile);
        try {
          resolve(pushCrmProfile(profile));
        } catch (error) {
          reject(error);
        }
      });
    });
  }
  calls.inTurn(() => {
    recordDevEvent("crm-profile", "login", profile);
    loginCrmProfile(profile);
  });
  return undefined;
}

/** The next birthday: this year's, unless it is today or has passed, then next year's. */
export function nextBirthday(birthday: Date, now: Date): Date {
  const thisYear = new Date(now.getFullYear(), birthday.getMonth(), birthday.getDate());
  return now.getTime() < thisYear.getTime()
    ? thisYear
    : new Date(now.getFullYear() + 1, birthday.getMonth(), birthday.getDate());
}

function firstWord(name: string | undefined): string | undefined {
  const word = name?.trim().split(" ")[0];
  return present(word) ? word : undefined;
}

/** The guest's profile: every value a text. */
export function buildGuestProfile(platform: string, appVersion: string, permission: string): CrmProfile {
  return {
    AcquistionType: acquisitionType,
    Platform: platform,
    AppVersion: appVersion,
    PermissionNotification: permission,
  };
}

export interface UserProfileFacts {
  readonly platform: string;
  readonly appVersion: string;
  readonly permission: string;
  readonly now: Date;
}

/**
 * The signed-in user's profile with the family: "Number of child" counts every child, but only
 * the first three are described. Values the records do not hold are left out rather than sent
 * empty: a child without a birthday gets no " DOB" and no " Birthday".
 */
export function buildUserProfile(
  user: CrmUser,
  children: readonly CrmChild[],
  pregnancy: CrmPregnancy | undefined,
  facts: UserProfileFacts,
): CrmProfile {
  const profile: Record<string, string | number | boolean> = {};
  if (user.id !== undefined) profile.Identity = user.id;
  if (user.name !== undefined) profile.Name = user.name;
  profile.AcquistionType = acquisitionType;
  profile.Platform = facts.platform;
  profile["MSG-email"] = present(user.email);
  profile["MSG-push"] = true;
  profile["MSG-sms"] = present(user.phone);
  profile["Number of child"] = children.length;
  profile.Pregnancy = user.pregnancyMode ?? false;
  profile["Pregnancy Age"] = pregnancy?.week ?? 0;
  profile.AppVersion = facts.appVersion;
  profile.PermissionNotification = facts.permission;
  if (present(user.phone)) profile.Phone = `+${user.phone}`;
  if (present(user.email)) profile.Email = user.email;
  if (validDate(user.createdAt)) profile.RegistrationStartDate = crmDate(user.createdAt);
  children.slice(0, describedChildren).forEach((child, i) => {
    const key = `Child ${i + 1}`;
    if (validDate(child.birthday)) profile[`${key} DOB`] = crmDate(child.birthday);
    if (child.ageInMonth !== undefined) profile[`${key} Age`] = child.ageInMonth;
    const name = firstWord(child.name);
    if (name !== undefined) profile[`${key} Name`] = name;
    if (validDate(child.birthday))
      profile[`${key} Birthday`] = crmDate(nextBirthday(child.birthday, facts.now));
  });
  return profile;
}

/** The profile that sign-in sends with the login call. */
export function buildSignInProfile(user: CrmUser): CrmProfile {
  const profile: Record<string, string | number | boolean> = {};
  if (user.id !== undefined) profile.Identity = user.id;
  if (user.name !== undefined) profile.Name = user.name;
  profile.AcquistionType = acquisitionType;
  if (validDate(user.createdAt)) profile.RegistrationStartDate = crmDate(user.createdAt);
  profile.Platform = crmEnvironment().platform();
  if (present(user.phone)) profile.Phone = `+${user.phone}`;
  if (present(user.email)) profile.Email = user.email;
  return profile;
}

/** The update that saving the profile editor sends; phone and e-mail only when the editor found them valid. */
export function buildProfileEditProfile(edit: {
  readonly id: number;
  readonly name?: string;
  readonly phone?: string;
  readonly email?: string;
}): CrmProfile {
  const profile: Record<string, string | number | boolean> = { Identity: edit.id };
  if (edit.name !== undefined) profile.Name = edit.name;
  if (present(edit.phone)) profile.Phone = `+${edit.phone}`;
  if (present(edit.email)) profile.Email = edit.email;
  return profile;
}

function storeCopy(port: CrmEnvironmentPort, profile: CrmProfile): void {
  // Only iOS keeps the copy (for the maker's other apps). Not awaited: the last write to finish wins.
  if (port.platform() !== "ios") return;
  port.saveProfileCopy(JSON.stringify(profile)).catch(() => {});
}

/** Builds the guest profile, keeps its copy and makes it the current CRM profile. */
export async function initGuestProfile(): Promise<void> {
  const port = crmEnvironment();
  const permission = await port.notificationPermission();
  const appVersion = await port.appVersion();
  const profile = buildGuestProfile(port.platform(), appVersion, permission);
  storeCopy(port, profile);
  sendUserProfile(profile, false);
}

/** Builds the signed-in user's profile with the family, keeps its copy and makes it current. */
export async function initUserProfile(
  user: CrmUser,
  children: readonly CrmChild[],
  pregnancy: CrmPregnancy | undefined,
): Promise<void> {
  const port = crmEnvironment();
  const appVersion = await port.appVersion();
  const permission = await port.notificationPermission();
  if (user.error !== undefined) return;
  const profile = buildUserProfile(user, children, pregnancy, {
    platform: port.platform(),
    appVersion,
    permission,
    now: new Date(),
  });
  storeCopy(port, profile);
  sendUserProfile(profile, false);
}

/** The CRM operations under the names the features know them by. */
export const CleverTap = {
  sendEvent,
  sendCustomNameEvent,
  sendUserProfile,
  initGuestProfile,
  initUserProfile,
  getClevertapEventNameFromEvent,
} as const;
