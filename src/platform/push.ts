import { isObject } from "../core/http/json-object";
import { HeldArrivals, onSystemStandIn } from "./held-arrivals";

/**
 * Our push-messaging layer. The app talks only to the functions below; the vendor SDK plugs in
 * through `plugPushSdk`. Until one does, the stand-in knows no token and receives nothing except
 * what `pushTestSeam` delivers, which is how tests and the browser roads hand the app a message.
 */

export interface PushPayload {
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: {
    readonly title?: string;
    readonly body?: string;
    readonly android?: Readonly<Record<string, unknown>>;
  };
}

type MessageListener = (message: PushPayload) => void;

function isPushPayload(value: unknown): value is PushPayload {
  if (typeof value !== "object" || value === null) return false;
  const data = (value as { data?: unknown }).data;
  return isObject(data);
}

/** What a vendor SDK has to offer the app. */
export interface PushSdk {
  getToken(): Promise<string | undefined>;
  /** iOS only: the APNs token. */
  getApnsToken(): Promise<string | undefined>;
  subscribeToTopic(topic: string): Promise<void>;
  /** How messages that arrive in the foreground are presented (iOS). */
  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: MessageListener): () => void;
  /** Messages whose notification the user tapped while the app was in the background. */
  onMessageOpenedApp(listener: MessageListener): () => void;
  /** The message whose notification launched the app, if any; answered once. */
  getInitialMessage(): Promise<PushPayload | undefined>;
}

class StandInPushSdk implements PushSdk {
  token: string | undefined;
  apnsToken: string | undefined;
  /** When set, token requests never answer (a push service that does not reply). */
  tokenHangs = false;
  initial: PushPayload | undefined;
  readonly topics: string[] = [];
  readonly foreground = new Set<MessageListener>();
  readonly opened = new Set<MessageListener>();

  getToken(): Promise<string | undefined> {
    return this.tokenHangs ? new Promise(() => {}) : Promise.resolve(this.token);
  }
  getApnsToken(): Promise<string | undefined> {
    return Promise.resolve(this.apnsToken);
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }
  async setForegroundPresentation(): Promise<void> {}
  onMessage(listener: MessageListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onMessageOpenedApp(listener: MessageListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  async getInitialMessage(): Promise<PushPayload | undefined> {
    const message = this.initial;
    this.initial = undefined;
    return message;
  }
}

const standIn = new StandInPushSdk();
let sdk: PushSdk = standIn;

/** Taps of notifications, held from start-up until the app's notification handling listens. */
let openedTaps = new HeldArrivals<PushPayload>();
let holding = false;
let standInHeard = false;
let stopTakingTaps: (() => void) | undefined;

function takeTapsOf(from: PushSdk): void {
  stopTakingTaps?.();
  stopTakingTaps = from.onMessageOpenedApp((message) => openedTaps.arrive(message));
}

/** The seam where the vendor SDK plugs in. */
export function plugPushSdk(next: PushSdk): void {
  sdk = next;
  if (holding) takeTapsOf(next);
}

/**
 * Start-up, as early as it can: takes the notification taps the push service delivers from now
 * on, and holds those that come before the app listens (see `HeldArrivals`). Once per process.
 */
export function holdNotificationTaps(): void {
  if (holding) return;
  holding = true;
  takeTapsOf(sdk);
  if (standInHeard) return;
  standInHeard = true;
  onSystemStandIn("notificationTap", (value) => {
    if (isPushPayload(value)) openedTaps.arrive(value);
  });
}

export function getPushToken(): Promise<string | undefined> {
  return sdk.getToken();
}

export function getApnsToken(): Promise<string | undefined> {
  return sdk.getApnsToken();
}

export function subscribeToTopic(topic: string): Promise<void> {
  return sdk.subscribeToTopic(topic);
}

export function setForegroundPresentation(options: {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}): Promise<void> {
  return sdk.setForegroundPresentation(options);
}

export function onForegroundMessage(listener: MessageListener): () => void {
  return sdk.onMessage(listener);
}

/**
 * Taps of notifications while the app was in the background, the held ones first, each with
 * the time it arrived (`performance.now()`).
 */
export function onMessageOpenedApp(listener: (message: PushPayload, arrivedAt: number) => void): () => void {
  holdNotificationTaps();
  return openedTaps.listen(listener);
}

export function getInitialMessage(): Promise<PushPayload | undefined> {
  return sdk.getInitialMessage();
}

/** Delivers messages through the stand-in as the push service would. */
export const pushTestSeam = {
  /** A message arriving while the app is in the foreground. */
  deliverForeground(message: PushPayload): void {
    for (const l of [...standIn.foreground]) l(message);
  },
  /** The user tapping a message's notification while the app was in the background. */
  deliverOpened(message: PushPayload): void {
    for (const l of [...standIn.opened]) l(message);
  },
  /** The message whose notification will have launched the app. */
  setInitialMessage(message: PushPayload | undefined): void {
    standIn.initial = message;
  },
  setToken(token: string | undefined, options: { hangs?: boolean } = {}): void {
    standIn.token = token;
    standIn.tokenHangs = options.hangs ?? false;
  },
  setApnsToken(token: string | undefined): void {
    standIn.apnsToken = token;
  },
  subscribedTopics(): readonly string[] {
    return [...standIn.topics];
  },
  reset(): void {
    sdk = standIn;
    standIn.token = undefined;
    standIn.apnsToken = undefined;
    standIn.tokenHangs = false;
    standIn.initial = undefined;
    standIn.topics.length = 0;
    standIn.foreground.clear();
    standIn.opened.clear();
    openedTaps = new HeldArrivals<PushPayload>();
    holding = false;
    stopTakingTaps = undefined;
  },
};
