import type { JsonObject, JsonWritable } from "../../../platform/preferences";

/** The server's verdict on this app version. */
export interface VersionModel {
  /** True makes the update compulsory. */
  readonly update?: boolean;
  /** Only the value false shows the update prompt. */
  readonly skip?: boolean;
  /** The message of the update dialog. */
  readonly wording?: string;
}

/** Whether the app should ask for the notification permission. */
export interface NotificationUserState {
  readonly showPopup: boolean;
}

function member<T>(json: JsonObject, key: string, type: "boolean" | "string"): T | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (typeof v !== type) throw new TypeError(`user state "${key}" is not a ${type}`);
  return v as T;
}

function part(json: JsonObject, key: string): JsonObject | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (typeof v !== "object" || Array.isArray(v)) throw new TypeError(`user state "${key}" is not an object`);
  return v as JsonObject;
}

/**
 * The user state (update prompt and notification prompt) as the device keeps it under the
 * preference "showcase". A part is written only when the record holds it.
 */
export class UserStateModel implements JsonWritable {
  readonly version?: VersionModel;
  readonly notification?: NotificationUserState;
  /** Set only on a failed request; never stored. */
  readonly error?: string;

  constructor(parts: { version?: VersionModel; notification?: NotificationUserState; error?: string } = {}) {
    if (parts.version) this.version = parts.version;
    if (parts.notification) this.notification = parts.notification;
    if (parts.error !== undefined) this.error = parts.error;
  }

  static readonly empty = new UserStateModel({ version: {}, notification: { showPopup: false } });

  /** Reads the stored form back; a missing part stays absent, a missing "show_popup" reads false. */
  static fromJson(json: JsonObject): UserStateModel {
    const version = part(json, "version");
    const notification = part(json, "notification");
    return new UserStateModel({
      ...(version && {
        version: dropAbsent({
          update: member<boolean>(version, "update", "boolean"),
          skip: member<boolean>(version, "skip", "boolean"),
          wording: member<string>(version, "wording", "string"),
        }),
      }),
      ...(notification && {
        notification: { showPopup: member<boolean>(notification, "show_popup", "boolean") ?? false },
      }),
    });
  }

  toJson(): JsonObject {
    const json: Record<string, unknown> = {};
    if (this.version) {
      json.version = dropAbsent({
        update: this.version.update,
        skip: this.version.skip,
        wording: this.version.wording,
      });
    }
    if (this.notification) json.notification = { show_popup: this.notification.showPopup };
    return json;
  }
}

function dropAbsent<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}

function serverObject(json: unknown, what: string): JsonObject {
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new TypeError(`user state ${what} is not an object`);
  }
  return json as JsonObject;
}

/** The server's version verdict: the three keys inside the map under "version", which is required. */
export function versionModelFromServer(data: unknown): VersionModel {
  const version = part(serverObject(data, "reply"), "version");
  if (!version) throw new TypeError('user state reply has no "version"');
  return dropAbsent({
    update: member<boolean>(version, "update", "boolean"),
    skip: member<boolean>(version, "skip", "boolean"),
    wording: member<string>(version, "wording", "string"),
  });
}

/** The server's notification verdict: "show_popup" inside "notification", false when either is absent. */
export function notificationFromServer(data: unknown): NotificationUserState {
  const notification = part(serverObject(data, "reply"), "notification");
  return { showPopup: (notification && member<boolean>(notification, "show_popup", "boolean")) ?? false };
}

/** The user state from the "data" of a "user/me/state" reply; fails without a "version" part. */
export function userStateFromServer(data: unknown): UserStateModel {
  return new UserStateModel({
    version: versionModelFromServer(data),
    notification: notificationFromServer(data),
  });
}

/** The body of the user-state updates. */
export class UserStateRequestModel {
  constructor(
    readonly version: string,
    readonly platform: string,
    readonly options: { readonly addCounterNotification?: boolean; readonly skipVersion?: string } = {},
  ) {}

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { version: this.version, platform: this.platform, state: {} };
    if (this.options.addCounterNotification !== undefined) {
      json.add_counter_notification = this.options.addCounterNotification;
    }
    if (this.options.skipVersion !== undefined) json.skip_version = this.options.skipVersion;
    return json;
  }
}
