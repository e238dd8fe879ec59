import { recordEvent } from "./dev-inspector";

/**
 * Our attribution layer: install attribution, resolved deep links, in-app events and invite
 * links. The app talks only to the functions below; the vendor SDK plugs in through
 * `plugAttributionSdk`. Until one does, the stand-in sends nothing, knows no install id and
 * resolves no link except what `attributionTestSeam` delivers.
 */

export type AttributionValues = Readonly<Record<string, unknown>>;

export interface AttributionOptions {
  readonly devKey: string;
  /** The store app id; the SDK needs it on iOS only. */
  readonly appId?: string;
  readonly debugLogging: boolean;
  /** The invite-link template of this build. */
  readonly inviteTemplateId: string;
  /** Branded link domains the SDK should recognise as ours; none outside production. */
  readonly brandedDomains: readonly string[];
}

/** One resolved (or failed) deep link, as the SDK reports it. */
export interface AttributionDeepLinkResult {
  readonly status: "found" | "notFound" | "error";
  /** The link's click-event values when found. */
  readonly clickEvent?: Readonly<Record<string, unknown>>;
}

export interface AttributionCallbacks {
  readonly onConversionData?: (data: AttributionValues) => void;
  readonly onDeepLink: (result: AttributionDeepLinkResult) => void;
}

export interface InviteLinkRequest {
  /** The custom values the link carries. */
  readonly params: Readonly<Record<string, string | null>>;
  readonly brandDomain?: string;
}

/** What a vendor SDK has to offer the app. */
export interface AttributionSdk {
  start(options: AttributionOptions, callbacks: AttributionCallbacks): void;
  logEvent(name: string, values: AttributionValues): Promise<void>;
  getUid(): Promise<string | undefined>;
  /** The SDK's answer; the link is under "payload" then "userInviteURL". */
  generateInviteLink(request: InviteLinkRequest): Promise<unknown>;
  updateServerUninstallToken(token: string): Promise<void>;
}

interface LoggedEvent {
  readonly name: string;
  readonly values: AttributionValues;
}

/** How many of the latest events the stand-in keeps. */
const keptStandInEvents = 100;

class StandInAttributionSdk implements AttributionSdk {
  options: AttributionOptions | undefined;
  callbacks: AttributionCallbacks | undefined;
  uid: string | undefined;
  inviteFails = false;
  readonly logged: LoggedEvent[] = [];
  readonly uninstallTokens: string[] = [];

  start(options: AttributionOptions, callbacks: AttributionCallbacks): void {
    this.options = options;
    this.callbacks = callbacks;
  }
  async logEvent(name: string, values: AttributionValues): Promise<void> {
    // The stand-in runs for the app's whole life where no SDK is plugged in: what a tester or a
    // test reads is the latest events, and a long session must not keep every page's event.
    this.logged.push({ name, values });
    if (this.logged.length > keptStandInEvents) this.logged.splice(0, this.logged.length - keptStandInEvents);
  }
  async getUid(): Promise<string | undefined> {
    return this.uid;
  }
  async generateInviteLink(request: InviteLinkRequest): Promise<unknown> {
    if (this.inviteFails) throw new Error("invite link generation failed");
    // A link of the app's own scheme carrying the same values, so a tester can follow it.
    const query = Object.entries(request.params)
      .filter((entry): entry is [string, string] => entry[1] !== null)
      .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
      .join("&");
    const type = request.params.type ?? "";
    return { status: "success", payload: { userInviteURL: `arunika://${type}?${query}` } };
  }
  async updateServerUninstallToken(token: string): Promise<void> {
    this.uninstallTokens.push(token);
  }
}

const standIn = new StandInAttributionSdk();
let sdk: AttributionSdk = standIn;
let started = false;
/** Events logged before the SDK starts wait for it, in order. */
const waiting: LoggedEvent[] = [];
const maxWaiting = 100;

/** The seam where the vendor SDK plugs in; it must come before `startAttributionSdk`. */
export function plugAttributionSdk(next: AttributionSdk): void {
  sdk = next;
}

/** Starts the SDK once per process; a second start is a programming fault. */
export function startAttributionSdk(options: AttributionOptions, callbacks: AttributionCallbacks): void {
  if (started) throw new Error("The attribution SDK is already started");
  started = true;
  sdk.start(options, callbacks);
  for (const event of waiting.splice(0)) void sdk.logEvent(event.name, event.values).catch(() => {});
}

export function isAttributionStarted(): boolean {
  return started;
}

/**
 * Logs an in-app event; completes when the SDK has accepted it. Events logged before start-up
 * reaches the SDK are held and sent once it starts, rather than failing the caller.
 */
export async function logEvent(name: string, values: AttributionValues = {}): Promise<void> {
  recordEvent("attribution", name, values);
  if (!started) {
    if (waiting.length < maxWaiting) waiting.push({ name, values });
    return;
  }
  await sdk.logEvent(name, values);
}

/**
 * The install id, or none; none also before the SDK starts, so no request waits on it, and when
 * the SDK fails, so no request fails with it: every request carries this id as a header.
 */
export async function getAttributionUid(): Promise<string | undefined> {
  if (!started) return undefined;
  try {
    return await sdk.getUid();
  } catch {
    return undefined;
  }
}

export function generateInviteLink(request: InviteLinkRequest): Promise<unknown> {
  return sdk.generateInviteLink(request);
}

export function updateServerUninstallToken(token: string): Promise<void> {
  return sdk.updateServerUninstallToken(token);
}

/** Drives the stand-in as the vendor's SDK would. */
export const attributionTestSeam = {
  /** The SDK reporting a resolved (or failed) deep link. */
  deliverDeepLink(result: AttributionDeepLinkResult): void {
    standIn.callbacks?.onDeepLink(result);
  },
  options(): AttributionOptions | undefined {
    return standIn.options;
  },
  logged(): readonly LoggedEvent[] {
    return [...standIn.logged];
  },
  uninstallTokens(): readonly string[] {
    return [...standIn.uninstallTokens];
  },
  setUid(uid: string | undefined): void {
    standIn.uid = uid;
  },
  setInviteFails(fails: boolean): void {
    standIn.inviteFails = fails;
  },
  reset(): void {
    sdk = standIn;
    started = false;
    waiting.length = 0;
    standIn.options = undefined;
    standIn.callbacks = undefined;
    standIn.uid = undefined;
    standIn.inviteFails = false;
    standIn.logged.length = 0;
    standIn.uninstallTokens.length = 0;
  },
};
