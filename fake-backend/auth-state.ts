import { basePaths } from "./config";
import type { FakeRequest } from "./route";
import { onReset } from "./state";

/**
 * The fake admin back end's accounts and everything hanging off them: issued session tokens,
 * pending one-time codes (with attempts and waits), push tokens and the per-user version /
 * notification verdict of "user/me/state". Every handler that signs someone in, registers,
 * resets a password or reads the signed-in user goes through this module, so all sign-in roads
 * share one truth. Everything returns to the fixtures on `resetFakeState()`.
 *
 * Phones are kept in international form without "+" ("6281234567890"), as the app sends them.
 */

export interface FakeAccount {
  id: number;
  name: string;
  /** International form without "+", or null when the account has no phone yet. */
  phone: string | null;
  email: string | null;
  /** Plain text is fine here: this is a test double, never a real store. */
  password: string | null;
  /** E-mail accounts must be activated by code before they can sign in. */
  activated: boolean;
  avatar: string | null;
  socialMediaId: string | null;
  loginType: "phone" | "email" | "google" | "facebook" | "apple";
  roleId: number;
  roleName: string[];
  /** What an expert's account adds: the practice an expert answers from. */
  expert?: {
    specialist: string;
    subSpecialist: string;
    location: string;
    description: string;
    time: string;
  };
  pregnancyMode: number;
  isNewUser: boolean;
  hasChild: boolean;
  createdAt: string;
  updatedAt: string;
  emailVerifiedAt: string | null;
}

/** The "data" of a successful sign-in reply (the app's `V2Auth`). */
export interface FakeSessionReply {
  access_token: string;
  token_type: string;
  token_ecommerce: string;
  expires_at: string;
  phone_exists: boolean;
  email_exists: boolean;
}

export type CodePurpose =
  "login" | "register" | "forgot-password" | "activation" | "update-phone" | "update-email";

export interface FakeCode {
  /** The ticket the app sends back with the code. */
  ticket: string;
  code: string;
  purpose: CodePurpose;
  /** Account the code belongs to (absent for a registration that has no account yet). */
  accountId: number | null;
  /** Where the code went: a phone (international form) or an e-mail address. */
  recipient: string;
  via: "wa" | "sms" | "email";
  attempts: number;
  maxAttempts: number;
  /** Epoch ms before which no new code is sent to the same recipient for the same purpose. */
  resendAt: number;
  /** Epoch ms after which the code no longer works. */
  expiresAt: number;
  used: boolean;
  /** Free data a flow keeps with its code (a registration's name, a new phone or e-mail ...). */
  payload: Record<string, unknown>;
}

export type CodeCheck =
  | { ok: true; code: FakeCode }
  | {
      ok: false;
      /** The server's error code as the app's `toErrorType` knows them, or "INVALID_TOKEN". */
      error: "INCORRECT_OTP" | "MAX_ATTEMPT" | "INVALID_TOKEN" | "EXPIRED_OTP";
      message: string;
      attempt: number;
      maxAttempt: number;
      waitInSeconds: number;
    };

export interface FakeUserState {
  version: { wording?: string; skip?: boolean; update?: boolean } | null;
  notification: { show_popup: boolean } | null;
}

/** The code every fixture flow sends; tests type it. `issueCode` can be given another. */
export const FIXTURE_CODE = "123456";
/** Seconds between two code requests for the same recipient and purpose. */
export const RESEND_WAIT_SECONDS = 60;
export const MAX_CODE_ATTEMPTS = 3;
/** Wait after the attempts of a code are used up (the app shows the "limit" text above 180 s). */
export const LOCKOUT_SECONDS = 3600;

const FIXTURE_ACCOUNTS: readonly FakeAccount[] = [
  {
    id: 101,
    name: "Siti Rahmawati",
    phone: "6281234567890",
    email: "siti.rahmawati@example.co.id",
    password: "Rahasia123",
    activated: true,
    avatar: null,
    socialMediaId: null,
    loginType: "phone",
    roleId: 2,
    roleName: ["member"],
    pregnancyMode: 0,
    isNewUser: false,
    hasChild: true,
    createdAt: "2023-03-14T08:30:00.000000Z",
    updatedAt: "2024-11-02T10:12:45.000000Z",
    emailVerifiedAt: "2023-03-14T08:35:00.000000Z",
  },
  {
    id: 102,
    name: "Dewi Lestari",
    phone: null,
    email: "dewi.lestari@example.co.id",
    password: "Bandung2024",
    activated: true,
    // Served by the fake itself (see the avatar route); root-relative, so it reaches the fake
    // through whichever origin the app was opened on.
    avatar: `${basePaths.admin}media/avatar/dewi-lestari.png`,
    socialMediaId: null,
    loginType: "email",
    roleId: 2,
    roleName: ["member"],
    pregnancyMode: 1,
    isNewUser: false,
    hasChild: false,
    createdAt: "2024-01-20T02:00:00.000000Z",
    updatedAt: "2024-06-11T04:20:00.000000Z",
    emailVerifiedAt: "2024-01-20T02:05:00.000000Z",
  },
  {
    id: 103,
    name: "Putri Maharani",
    phone: null,
    email: "putri.maharani@example.co.id",
    password: "Surabaya88",
    activated: false,
    avatar: null,
    socialMediaId: null,
    loginType: "email",
    roleId: 2,
    roleName: ["member"],
    pregnancyMode: 0,
    isNewUser: true,
    hasChild: false,
    createdAt: "2025-02-01T09:00:00.000000Z",
    updatedAt: "2025-02-01T09:00:00.000000Z",
    emailVerifiedAt: null,
  },
  {
    id: 104,
    name: "Rina Kusuma’wati",
    phone: "6285711223344",
    email: "rina.kusuma@example.co.id",
    password: null,
    activated: true,
    avatar: null,
    socialMediaId: "google-1187736650",
    loginType: "google",
    roleId: 2,
    roleName: ["member"],
    pregnancyMode: 0,
    isNewUser: false,
    hasChild: true,
    createdAt: "2022-08-09T12:00:00.000000Z",
    updatedAt: "2024-09-30T07:45:00.000000Z",
    emailVerifiedAt: "2022-08-09T12:00:00.000000Z",
  },
  {
    id: 105,
    name: "dr. Ayu Larasati, Sp.A",
    phone: null,
    email: "ayu.larasati@example.co.id",
    password: "Dokter2024",
    activated: true,
    avatar: null,
    socialMediaId: null,
    loginType: "email",
    roleId: 3,
    roleName: ["doctor"],
    expert: {
      specialist: "Dokter Spesialis Anak",
      subSpecialist: "Nutrisi dan Penyakit Metabolik",
      location: "RS Bunda Sehat, Jakarta Selatan",
      description: "Menjawab pertanyaan seputar gizi, MPASI dan tumbuh kembang si Kecil.",
      time: "Senin - Jumat, 09.00 - 15.00 WIB",
    },
    pregnancyMode: 0,
    isNewUser: false,
    hasChild: false,
    createdAt: "2021-05-17T03:00:00.000000Z",
    updatedAt: "2024-10-01T01:30:00.000000Z",
    emailVerifiedAt: "2021-05-17T03:05:00.000000Z",
  },
  // The families the picture roads draw each page for, each signed in by phone: a first
  // pregnancy, one child, three and five.
  {
    id: 106,
    name: "Nur Aini Safitri",
    phone: "6281522204718",
    email: null,
    password: null,
    activated: true,
    avatar: null,
    socialMediaId: null,
    loginType: "phone",
    roleId: 2,
    roleName: ["member"],
    pregnancyMode: 1,
    isNewUser: false,
    hasChild: false,
    createdAt: "2026-09-02T01:10:00.000000Z",
    updatedAt: "2026-09-02T01:14:00.000000Z",
    emailVerifiedAt: null,
  },
  {
    id: 107,
    name: "Anisa Fitriani",
    phone: "6282134567801",
    email: "anisa.fitriani@example.co.id",
    password: null,
    activated: true,
    avatar: null,
    socialMediaId: null,
    loginType: "phone",
    roleId: 2,
    roleName: ["member"],
    pregnancyMode: 0,
    isNewUser: false,
    hasChild: true,
    createdAt: "2026-04-21T06:30:00.000000Z",
    updatedAt: "2026-05-03T11:02:00.000000Z",
    emailVerifiedAt: "2026-04-21T06:40:00.000000Z",
  },
  {
    id: 108,
    name: "Ratna Wulandari",
    phone: "6287812345603",
    email: null,
    password: null,
    activated: true,
    avatar: null,
    socialMediaId: null,
    loginType: "phone",
    roleId: 2,
    roleName: ["member"],
    pregnancyMode: 0,
    isNewUser: false,
    hasChild: true,
    createdAt: "2022-01-11T03:45:00.000000Z",
    updatedAt: "2026-11-19T09:20:00.000000Z",
    emailVerifiedAt: null,
  },
  {
    id: 109,
    name: "Sri Wahyuni Harahap",
    phone: "6281956734205",
    email: "sri.harahap@example.co.id",
    password: null,
    activated: true,
    avatar: null,
    socialMediaId: null,
    loginType: "phone",
    roleId: 2,
    roleName: ["member"],
    pregnancyMode: 0,
    isNewUser: false,
    hasChild: true,
    createdAt: "2021-07-30T13:05:00.000000Z",
    updatedAt: "2026-12-01T02:15:00.000000Z",
    emailVerifiedAt: "2021-07-30T13:20:00.000000Z",
  },
];

/** Fixture e-mail / password pairs for tests and browser roads. */
export const FIXTURE_LOGINS = {
  /** Phone account with e-mail and password too. */
  siti: {
    id: 101,
    phone: "6281234567890",
    localPhone: "081234567890",
    email: "siti.rahmawati@example.co.id",
    password: "Rahasia123",
  },
  /** E-mail account without phone: sign-in answers "phone_exists" false. */
  dewi: { id: 102, email: "dewi.lestari@example.co.id", password: "Bandung2024" },
  /** E-mail account not activated yet. */
  putri: { id: 103, email: "putri.maharani@example.co.id", password: "Surabaya88" },
  /** Google account; name holds a right single quotation mark. */
  rina: { id: 104, phone: "6285711223344", socialMediaId: "google-1187736650" },
  /** An expert's e-mail account. */
  ayu: { id: 105, email: "ayu.larasati@example.co.id", password: "Dokter2024" },
  /** Nur Aini, in the twentieth week of her first pregnancy; a few things for herself in her cart. */
  nurAini: { id: 106, phone: "6281522204718", localPhone: "081522204718" },
  /** Anisa, mother of one baby; an empty cart and no address yet. */
  anisa: { id: 107, phone: "6282134567801", localPhone: "082134567801" },
  /** Ratna, mother of three in East Jakarta; a full cart that gets the shipping promotion. */
  ratna: { id: 108, phone: "6287812345603", localPhone: "087812345603" },
  /** Sri, mother of five in Medan; a full cart with a voucher applied. */
  sri: { id: 109, phone: "6281956734205", localPhone: "081956734205" },
} as const;

interface IssuedToken {
  accountId: number;
  revoked: boolean;
}

let accounts = new Map<number, FakeAccount>();
let nextId = 1000;
let accessTokens = new Map<string, IssuedToken>();
let shopTokens = new Map<string, IssuedToken>();
let codes = new Map<string, FakeCode>();
/** "purpose|recipient" -> epoch ms before which a new code is refused. */
let waits = new Map<string, number>();
let pushTokens = new Map<number, string[]>();
let userStates = new Map<number, FakeUserState>();
let defaultUserState: FakeUserState = defaultState();
let userStatePatches: Array<{ accountId: number; body: unknown }> = [];
let serial = 0;
let clock: () => number = () => Date.now();

function defaultState(): FakeUserState {
  return { version: { wording: "", skip: true, update: false }, notification: { show_popup: false } };
}

function resetAuthState(): void {
  accounts = new Map(FIXTURE_ACCOUNTS.map((a) => [a.id, structuredClone(a)]));
  nextId = 1000;
  accessTokens = new Map();
  shopTokens = new Map();
  codes = new Map();
  waits = new Map();
  pushTokens = new Map();
  userStates = new Map();
  defaultUserState = defaultState();
  userStatePatches = [];
  serial = 0;
  clock = () => Date.now();
}

onReset(resetAuthState);

function randomPart(): string {
  serial += 1;
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return `${serial.toString(36)}${Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("")}`;
}

/** Lets a test move the fake's time (waits, code expiry). Reset restores the real clock. */
export function setAuthClock(now: () => number): void {
  clock = now;
}

// ---- accounts ----

/** International form without "+": "0812..." / "812..." / "+62812..." -> "62812...". */
export function normalizePhone(phone: string): string {
  const digits = phone.replace(/[^0-9]/g, "");
  if (digits.startsWith("62")) return digits;
  return `62${digits.replace(/^0+/, "")}`;
}

export function allAccounts(): FakeAccount[] {
  return [...accounts.values()];
}

export function findAccountById(id: number): FakeAccount | undefined {
  return accounts.get(id);
}

export function findAccountByPhone(phone: string): FakeAccount | undefined {
  const p = normalizePhone(phone);
  return allAccounts().find((a) => a.phone === p);
}

export function findAccountByEmail(email: string): FakeAccount | undefined {
  const e = email.trim().toLowerCase();
  return allAccounts().find((a) => a.email?.toLowerCase() === e);
}

export function findAccountBySocialId(socialMediaId: string): FakeAccount | undefined {
  return allAccounts().find((a) => a.socialMediaId === socialMediaId);
}

/** Creates an account (registration, first social sign-in). Phone is normalised. */
export function createAccount(fields: Partial<FakeAccount> & { name: string }): FakeAccount {
  const now = new Date(clock()).toISOString();
  const account: FakeAccount = {
    id: nextId++,
    phone: null,
    email: null,
    password: null,
    activated: true,
    avatar: null,
    socialMediaId: null,
    loginType: "phone",
    roleId: 2,
    roleName: ["member"],
    pregnancyMode: 0,
    isNewUser: true,
    hasChild: false,
    createdAt: now,
    updatedAt: now,
    emailVerifiedAt: null,
    ...fields,
  };
  if (account.phone) account.phone = normalizePhone(account.phone);
  accounts.set(account.id, account);
  return account;
}

export function updateAccount(id: number, patch: Partial<Omit<FakeAccount, "id">>): FakeAccount {
  const account = accounts.get(id);
  if (!account) throw new Error(`no fake account ${id}`);
  Object.assign(account, patch, { updatedAt: new Date(clock()).toISOString() });
  if (patch.phone) account.phone = normalizePhone(patch.phone);
  return account;
}

export function deleteAccount(id: number): void {
  accounts.delete(id);
  revokeAllTokens(id);
  pushTokens.delete(id);
}

/** The "data" of GET "auth/user" for an account, in the server's JSON form. */
export function userJson(account: FakeAccount, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: account.id,
    name: account.name,
    phone: account.phone,
    email: account.email,
    is_verified: account.activated ? 1 : 0,
    email_verified_at: account.emailVerifiedAt,
    social_media_id: account.socialMediaId,
    avatar: account.avatar,
    created_at: account.createdAt,
    updated_at: account.updatedAt,
    role_id: account.roleId,
    role_name: account.roleName,
    pregnancy_mode: account.pregnancyMode,
    login_type: account.loginType,
    is_has_child: account.hasChild,
    is_new_user: account.isNewUser,
    is_doctor: account.expert !== undefined,
    sub_specialist: account.expert?.subSpecialist ?? null,
    specialist: account.expert?.specialist ?? null,
    location: account.expert?.location ?? null,
    description: account.expert?.description ?? null,
    time: account.expert?.time ?? null,
    ...extra,
  };
}

// ---- session tokens ----

/**
 * Issues a fresh access token and shop token for an account and answers the sign-in reply's
 * "data". "phone_exists"/"email_exists" follow the account unless given.
 */
export function issueSession(
  accountId: number,
  options: { phoneExists?: boolean; emailExists?: boolean; expiresInSeconds?: number } = {},
): FakeSessionReply {
  const account = accounts.get(accountId);
  if (!account) throw new Error(`no fake account ${accountId}`);
  const access = `acc_${randomPart()}`;
  const shop = `shop_${randomPart()}`;
  accessTokens.set(access, { accountId, revoked: false });
  shopTokens.set(shop, { accountId, revoked: false });
  const expires = new Date(clock() + (options.expiresInSeconds ?? 30 * 24 * 3600) * 1000);
  return {
    access_token: access,
    token_type: "Bearer",
    token_ecommerce: shop,
    expires_at: expires.toISOString(),
    phone_exists: options.phoneExists ?? account.phone !== null,
    email_exists: options.emailExists ?? account.email !== null,
  };
}

/** The account an access token belongs to, or undefined for an unknown or revoked token. */
export function accountForToken(accessToken: string): FakeAccount | undefined {
  const t = accessTokens.get(accessToken);
  if (!t || t.revoked) return undefined;
  return accounts.get(t.accountId);
}

export function accountForShopToken(shopToken: string): FakeAccount | undefined {
  const t = shopTokens.get(shopToken);
  if (!t || t.revoked) return undefined;
  return accounts.get(t.accountId);
}

/** The bearer token of a request ("authorization: Bearer x"), or undefined. */
export function bearerOf(req: Pick<FakeRequest, "headers">): string | undefined {
  const h = req.headers.authorization ?? "";
  const m = /^Bearer\s+(.+)$/i.exec(h.trim());
  return m?.[1];
}

/** The signed-in account of a request, or undefined (no, unknown or revoked token). */
export function accountFromRequest(req: Pick<FakeRequest, "headers">): FakeAccount | undefined {
  const token = bearerOf(req);
  return token ? accountForToken(token) : undefined;
}

export function revokeToken(accessToken: string): void {
  const t = accessTokens.get(accessToken);
  if (t) t.revoked = true;
}

export function revokeAllTokens(accountId: number): void {
  for (const t of accessTokens.values()) if (t.accountId === accountId) t.revoked = true;
  for (const t of shopTokens.values()) if (t.accountId === accountId) t.revoked = true;
}

/** Live (issued, not revoked) access tokens of an account. */
export function liveTokensOf(accountId: number): string[] {
  return [...accessTokens.entries()]
    .filter(([, t]) => t.accountId === accountId && !t.revoked)
    .map(([k]) => k);
}

// ---- one-time codes ----

function waitKey(purpose: CodePurpose, recipient: string): string {
  return `${purpose}|${recipient}`;
}

/** Seconds still to wait before a new code may go to this recipient for this purpose (0 = now). */
export function waitSeconds(purpose: CodePurpose, recipient: string): number {
  const until = waits.get(waitKey(purpose, recipient)) ?? 0;
  return Math.max(0, Math.ceil((until - clock()) / 1000));
}

/** Forces a wait (e.g. a lockout) for tests. */
export function setWait(purpose: CodePurpose, recipient: string, seconds: number): void {
  waits.set(waitKey(purpose, recipient), clock() + seconds * 1000);
}

/**
 * Issues a code. The caller checks `waitSeconds` first when it must refuse early requests; this
 * always issues and starts the resend wait of `countdown` seconds (default 60).
 */
export function issueCode(input: {
  purpose: CodePurpose;
  recipient: string;
  accountId?: number | null;
  via?: FakeCode["via"];
  code?: string;
  countdown?: number;
  maxAttempts?: number;
  validForSeconds?: number;
  payload?: Record<string, unknown>;
}): FakeCode {
  const countdown = input.countdown ?? RESEND_WAIT_SECONDS;
  const now = clock();
  const code: FakeCode = {
    ticket: `otp_${randomPart()}`,
    code: input.code ?? FIXTURE_CODE,
    purpose: input.purpose,
    accountId: input.accountId ?? null,
    recipient: input.recipient,
    via: input.via ?? "wa",
    attempts: 0,
    maxAttempts: input.maxAttempts ?? MAX_CODE_ATTEMPTS,
    resendAt: now + countdown * 1000,
    expiresAt: now + (input.validForSeconds ?? 300) * 1000,
    used: false,
    payload: input.payload ?? {},
  };
  codes.set(code.ticket, code);
  waits.set(waitKey(input.purpose, input.recipient), code.resendAt);
  return code;
}

export function findCode(ticket: string): FakeCode | undefined {
  return codes.get(ticket);
}

/** The latest code sent to a recipient (phone in any form, or e-mail) — what the user "received". */
export function lastCodeFor(recipient: string, purpose?: CodePurpose): FakeCode | undefined {
  const wanted = recipient.includes("@") ? recipient.toLowerCase() : normalizePhone(recipient);
  let found: FakeCode | undefined;
  for (const c of codes.values()) {
    const r = c.recipient.includes("@") ? c.recipient.toLowerCase() : c.recipient;
    if (r === wanted && (purpose === undefined || c.purpose === purpose)) found = c;
  }
  return found;
}

/**
 * Checks a typed code against a ticket; counts the attempt. A correct code is consumed unless
 * `consume` is false (the forgotten-password flow validates first and uses the code later).
 * After the last wrong attempt the recipient is locked out for `LOCKOUT_SECONDS`.
 */
export function checkCode(
  ticket: string,
  typed: string,
  options: { consume?: boolean; purpose?: CodePurpose } = {},
): CodeCheck {
  const code = codes.get(ticket);
  if (!code || code.used || (options.purpose !== undefined && code.purpose !== options.purpose)) {
    return {
      ok: false,
      error: "INVALID_TOKEN",
      message: "Token tidak valid",
      attempt: 0,
      maxAttempt: 0,
      waitInSeconds: 0,
    };
  }
  const base = { attempt: code.attempts, maxAttempt: code.maxAttempts };
  if (code.attempts >= code.maxAttempts) {
    return {
      ok: false,
      error: "MAX_ATTEMPT",
      message: "Batas percobaan tercapai",
      ...base,
      waitInSeconds: waitSeconds(code.purpose, code.recipient),
    };
  }
  if (clock() > code.expiresAt) {
    return {
      ok: false,
      error: "EXPIRED_OTP",
      message: "Kode OTP sudah kedaluwarsa",
      ...base,
      waitInSeconds: 0,
    };
  }
  if (typed !== code.code) {
    code.attempts += 1;
    if (code.attempts >= code.maxAttempts) {
      setWait(code.purpose, code.recipient, LOCKOUT_SECONDS);
      return {
        ok: false,
        error: "MAX_ATTEMPT",
        message: "Batas percobaan tercapai",
        attempt: code.attempts,
        maxAttempt: code.maxAttempts,
        waitInSeconds: LOCKOUT_SECONDS,
      };
    }
    return {
      ok: false,
      error: "INCORRECT_OTP",
      message: "Kode OTP salah",
      attempt: code.attempts,
      maxAttempt: code.maxAttempts,
      waitInSeconds: 0,
    };
  }
  if (options.consume !== false) code.used = true;
  return { ok: true, code };
}

/** Marks a ticket as used (after a flow finished with it). */
export function consumeCode(ticket: string): void {
  const code = codes.get(ticket);
  if (code) code.used = true;
}

// ---- push tokens ----

/** Records a device's push token for an account (POST "user/firebase/token"). */
export function registerPushToken(accountId: number, token: string): void {
  const list = pushTokens.get(accountId) ?? [];
  if (!list.includes(token)) list.push(token);
  pushTokens.set(accountId, list);
}

export function pushTokensOf(accountId: number): string[] {
  return [...(pushTokens.get(accountId) ?? [])];
}

export function removePushToken(accountId: number, token: string): void {
  pushTokens.set(
    accountId,
    (pushTokens.get(accountId) ?? []).filter((t) => t !== token),
  );
}

// ---- user state ("user/me/state") ----

/**
 * Sets the verdict "user/me/state" answers: for one account, or for everyone when `accountId` is
 * omitted. Only the parts given change.
 */
export function setUserState(state: Partial<FakeUserState>, accountId?: number): void {
  if (accountId === undefined) {
    defaultUserState = { ...defaultUserState, ...state };
    return;
  }
  userStates.set(accountId, { ...userStateOf(accountId), ...state });
}

export function userStateOf(accountId: number): FakeUserState {
  return structuredClone(userStates.get(accountId) ?? defaultUserState);
}

/** Records a PATCH of the user state and applies what the server would (put-off clears the prompt). */
export function recordUserStatePatch(accountId: number, body: unknown): FakeUserState {
  userStatePatches.push({ accountId, body });
  const state = userStateOf(accountId);
  const b = (body ?? {}) as Record<string, unknown>;
  if (typeof b.skip_version === "string" && b.skip_version !== "" && state.version && !state.version.update) {
    state.version = { ...state.version, skip: true };
    userStates.set(accountId, state);
  }
  return state;
}

export function userStatePatchesOf(accountId?: number): Array<{ accountId: number; body: unknown }> {
  return userStatePatches.filter((p) => accountId === undefined || p.accountId === accountId);
}
