import { Capacitor } from "@capacitor/core";
import { LocalNotifications } from "@capacitor/local-notifications";

/**
 * Local notifications: the local-notification plugin on phones, the browser's Notification API
 * on the web build. A notification carries one payload text; tapping it hands that text back.
 */

export interface NotificationChannelSpec {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Android importance, 1 to 5. */
  readonly importance: number;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly smallIcon: string;
  readonly payload: string;
}

type TapListener = (payload: string | undefined) => void;

/** What a platform has to offer; the web build and the phones each have one. */
export interface LocalNotificationsBackend {
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  /** Starts delivering taps. A tap that launched the app is kept for `takeLaunchPayload`. */
  initialise(onTap: TapListener): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** The payload of the notification that launched the app, answered once. */
  takeLaunchPayload(): Promise<string | undefined>;
  /** Whether notifications may be shown now. */
  isPermitted(): Promise<boolean>;
  /** Asks the user; answers whether notifications may be shown. */
  requestPermission(): Promise<boolean>;
}

/**
 * Phones. The plugin hands a tap that launched the app to the first tap listener, so taps that
 * arrive before start-up has asked for the launch notification are kept as that notification
 * rather than navigated twice.
 */
class CapacitorBackend implements LocalNotificationsBackend {
  #launchWindowOpen = true;
  #launchPayload: string | undefined;
  #onTap: TapListener = () => {};

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    if (Capacitor.getPlatform() !== "android") return;
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance as 1 | 2 | 3 | 4 | 5,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async initialise(onTap: TapListener): Promise<void> {
    this.#onTap = onTap;
    if (Capacitor.getPlatform() === "ios") await LocalNotifications.requestPermissions();
    await LocalNotifications.addListener("localNotificationActionPerformed", (action) => {
      const extra = action.notification.extra as { payload?: unknown } | undefined;
      const payload = typeof extra?.payload === "string" ? extra.payload : undefined;
      if (this.#launchWindowOpen) this.#launchPayload ??= payload;
      else this.#onTap(payload);
    });
  }

  async show(n: LocalNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          smallIcon: n.smallIcon,
          extra: { payload: n.payload },
        },
      ],
    });
  }

  async takeLaunchPayload(): Promise<string | undefined> {
    this.#launchWindowOpen = false;
    const payload = this.#launchPayload;
    this.#launchPayload = undefined;
    return payload;
  }

  async isPermitted(): Promise<boolean> {
    return (await LocalNotifications.checkPermissions()).display === "granted";
  }

  async requestPermission(): Promise<boolean> {
    return (await LocalNotifications.requestPermissions()).display === "granted";
  }
}

/**
 * The web build. Browsers have no channels and no launch notification; a notification is shown
 * only once the user has allowed it (asking is left to the app's permission prompt, since a
 * browser refuses prompts that no tap started).
 */
class BrowserBackend implements LocalNotificationsBackend {
  #onTap: TapListener = () => {};

  async createChannel(): Promise<void> {}

  async initialise(onTap: TapListener): Promise<void> {
    this.#onTap = onTap;
  }

  async show(n: LocalNotification): Promise<void> {
    if (!(await this.isPermitted())) return;
    const shown = new Notification(n.title, { body: n.body, tag: String(n.id), data: n.payload });
    shown.onclick = () => {
      window.focus();
      shown.close();
      this.#onTap(n.payload);
    };
  }

  async takeLaunchPayload(): Promise<string | undefined> {
    return undefined;
  }

  async isPermitted(): Promise<boolean> {
    return typeof Notification !== "undefined" && Notification.permission === "granted";
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === "undefined") return false;
    return (await Notification.requestPermission()) === "granted";
  }
}

let backend: LocalNotificationsBackend | undefined;

export function localNotifications(): LocalNotificationsBackend {
  backend ??= Capacitor.isNativePlatform() ? new CapacitorBackend() : new BrowserBackend();
  return backend;
}

/** Replaces the platform's backend; tests use it. */
export function setLocalNotificationsBackend(next: LocalNotificationsBackend | undefined): void {
  backend = next;
}
