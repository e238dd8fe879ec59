import { createHash } from "node:crypto";
import { HttpResponse, http, type JsonBodyType } from "msw";
import {
  checkCode,
  createAccount,
  type FakeAccount,
  type FakeCode,
  findAccountByEmail,
  findAccountBySocialId,
  findCode,
  issueCode,
  issueSession,
  lastCodeFor,
  registerPushToken,
  revokeAllTokens,
  updateAccount,
  waitSeconds,
} from "../auth-state";
import { basePaths, stagingSettings } from "../config";
import { bodyOf, str } from "../request-body";
import { type FakeRequest, fail, ok, route } from "../route";
import { onReset } from "../state";

/**
 * The e-mail roads of the admin API: sign-in by e-mail and password, social sign-in with its
 * proof value, the forgotten-password codes and the account activation by e-mail code. Accounts,
 * codes, their attempts and the waits between code requests live in the shared auth state, so a
 * password changed here is the password the next sign-in needs.
 */

/** Wrong passwords in a row before an address is locked for a while. */
export const PASSWORD_ATTEMPTS = 5;
export const PASSWORD_LOCK_SECONDS = 900;

/** What the reply to a new activation code says (the app looks for this text). */
export const ACTIVATION_CODE_SENT = "OTP send succesfully";

interface PasswordAttempts {
  failures: number;
  lockedUntil: number;
}

let passwordAttempts = new Map<string, PasswordAttempts>();
/** The activation token the app holds -> the ticket of the newest code sent for it. */
let activationTickets = new Map<string, string>();
/** Referral codes sent with a social sign-in, by account id. */
let referrals = new Map<number, string>();

onReset(() => {
  passwordAttempts = new Map();
  activationTickets = new Map();
  referrals = new Map();
});

/** The referral code a social sign-in of the account carried, if any. */
export function referralOf(accountId: number): string | undefined {
  return referrals.get(accountId);
}

const emailShape = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const nowIso = () => new Date().toISOString();

function tooSoon(wait: number, message: string): Response {
  return fail(429, message, { data: { wait_in_seconds: wait } });
}

function codeFailure(check: Exclude<ReturnType<typeof checkCode>, { ok: true }>): Response {
  if (check.error === "INVALID_TOKEN") return fail(422, check.message, { error: check.error });
  return fail(check.error === "MAX_ATTEMPT" ? 429 : 422, check.message, {
    error: check.error,
    data: { attempt: check.attempt, max_attempt: check.maxAttempt, wait_in_seconds: check.waitInSeconds },
  });
}

/** The proof value the app must send: SHA-256 of e-mail, signing text and id, in hex. */
export function expectedLoginToken(email: string, socialMediaId: string): string {
  const signingText = stagingSettings.VITE_SOCIAL_SIGN_IN_KEY ?? "";
  return createHash("sha256").update(`${email}${signingText}${socialMediaId}`, "utf8").digest("hex");
}

/** The activation code of an account, sent again only once the wait is over. */
function activationCodeFor(account: FakeAccount, email: string): FakeCode {
  const recipient = email.toLowerCase();
  const last = lastCodeFor(recipient, "activation");
  if (last && !last.used && waitSeconds("activation", recipient) > 0) return last;
  return issueCode({ purpose: "activation", recipient, accountId: account.id, via: "email" });
}

function unknownEmailReply(): Response {
  return ok(
    {
      access_token: "",
      token_type: "Bearer",
      token_ecommerce: "",
      expires_at: nowIso(),
      phone_exists: false,
      email_exists: false,
    },
    { message: "Email tidak ditemukan" },
  );
}

function loginEmail(req: FakeRequest): Response {
  const body = bodyOf(req);
  const email = str(body, "email");
  const password = str(body, "password");
  if (email === "" || password === "") return fail(422, "Email dan kata sandi harus diisi");
  const account = findAccountByEmail(email);
  if (!account) return unknownEmailReply();

  const key = email.trim().toLowerCase();
  const attempts = passwordAttempts.get(key) ?? { failures: 0, lockedUntil: 0 };
  const locked = Math.ceil((attempts.lockedUntil - Date.now()) / 1000);
  if (locked > 0) {
    return tooSoon(locked, `Terlalu banyak percobaan. Silakan coba lagi dalam ${locked} detik`);
  }
  if (account.password === null || account.password !== password) {
    attempts.failures += 1;
    if (attempts.failures >= PASSWORD_ATTEMPTS) {
      attempts.failures = 0;
      attempts.lockedUntil = Date.now() + PASSWORD_LOCK_SECONDS * 1000;
    }
    passwordAttempts.set(key, attempts);
    return fail(401, "Email atau kata sandi salah");
  }
  passwordAttempts.delete(key);

  if (!account.activated) {
    const code = activationCodeFor(account, account.email ?? email);
    return fail(403, "Akun RaVid belum aktif. Kode aktivasi telah dikirim ke email RaVid.", {
      data: { is_verified: false, token: code.ticket, email: account.email },
    });
  }
  const firebaseToken = str(body, "firebase_token");
  if (firebaseToken !== "") registerPushToken(account.id, firebaseToken);
  return ok(issueSession(account.id));
}

const socialTypes = ["google", "facebook", "apple"] as const;
type SocialType = (typeof socialTypes)[number];

/**
 * The photo the sign-in provider names, as the server keeps it: a copy in its own storage, so the
 * app shows it from our origin and never from the provider's.
 */
function ownCopyOf(req: FakeRequest, avatar: string): string | null {
  if (avatar === "" || avatar === "null") return null;
  const own = `${new URL(req.request.url).origin}${basePaths.admin}media/avatar/`;
  return avatar.startsWith(own) ? avatar : `${own}social-avatar.png`;
}

function socialLogin(req: FakeRequest): Response {
  const body = bodyOf(req);
  const id = str(body, "social_media_id");
  const email = str(body, "email");
  const loginType = str(body, "login_type") as SocialType;
  if (id === "" || email === "" || !socialTypes.includes(loginType)) {
    return fail(422, "The given data was invalid.", {
      errors: { social_media_id: id === "" ? ["The social media id field is required."] : [] },
    });
  }
  if (str(body, "login_token") !== expectedLoginToken(email, id)) {
    return fail(401, "Token login tidak valid");
  }
  const avatar = ownCopyOf(req, str(body, "avatar"));
  let account = findAccountBySocialId(id) ?? findAccountByEmail(email);
  if (account) {
    if (account.socialMediaId === null) account = updateAccount(account.id, { socialMediaId: id });
  } else {
    account = createAccount({
      name: str(body, "name") || email,
      email,
      avatar,
      socialMediaId: id,
      loginType,
      activated: true,
      emailVerifiedAt: nowIso(),
    });
  }
  const referral = str(body, "unique_id");
  if (referral !== "") referrals.set(account.id, referral);
  const firebaseToken = str(body, "firebase_token");
  if (firebaseToken !== "") registerPushToken(account.id, firebaseToken);
  return ok(issueSession(account.id));
}

function forgotPassword(req: FakeRequest): Response {
  const email = str(bodyOf(req), "email");
  if (!emailShape.test(email)) return fail(422, "Alamat email tidak valid");
  const account = findAccountByEmail(email);
  const expiresAt = new Date(Date.now() + 300_000).toISOString();
  if (!account) {
    return ok(
      { token: "", email, expires_at: expiresAt, email_exists: false },
      { message: "Email tidak ditemukan" },
    );
  }
  if (account.password === null) {
    // An account that signs in by phone or a social account has no password to reset.
    return ok(
      {
        id: account.id,
        name: account.name,
        email: account.email,
        token: "",
        expires_at: expiresAt,
        email_exists: true,
      },
      { message: "Akun RaVid tidak menggunakan kata sandi. Silakan masuk dengan metode lain." },
    );
  }
  const recipient = (account.email ?? email).toLowerCase();
  const wait = waitSeconds("forgot-password", recipient);
  if (wait > 0) return tooSoon(wait, `Silakan tunggu ${wait} detik untuk meminta kode baru`);
  const code = issueCode({ purpose: "forgot-password", recipient, accountId: account.id, via: "email" });
  return ok(
    {
      id: account.id,
      name: account.name,
      email: account.email,
      token: code.ticket,
      expires_at: new Date(code.expiresAt).toISOString(),
      email_exists: true,
    },
    { message: "Kode verifikasi telah dikirim ke email kamu" },
  );
}

function validateToken(req: FakeRequest): Response {
  const body = bodyOf(req);
  if (str(body, "type") !== "forgot-password") return fail(422, "Tipe tidak valid");
  const check = checkCode(str(body, "token"), str(body, "otp"), {
    consume: false,
    purpose: "forgot-password",
  });
  return check.ok ? ok(true) : codeFailure(check);
}

function updatePasswordOtp(req: FakeRequest): Response {
  const body = bodyOf(req);
  const password = str(body, "password");
  const errors: string[] = [];
  if (password.length < 8) errors.push("Kata sandi minimal 8 karakter");
  if (str(body, "password_confirmation") !== password) errors.push("Konfirmasi kata sandi tidak sama");
  if (errors.length > 0) return fail(422, "The given data was invalid.", { errors: { password: errors } });
  const check = checkCode(str(body, "token"), str(body, "otp"), { purpose: "forgot-password" });
  if (!check.ok) return codeFailure(check);
  const accountId = check.code.accountId;
  if (accountId === null) return fail(422, "Token tidak valid", { error: "INVALID_TOKEN" });
  updateAccount(accountId, { password });
  // A new password ends every other session of the account.
  revokeAllTokens(accountId);
  return ok(issueSession(accountId));
}

function activate(req: FakeRequest): Response {
  const body = bodyOf(req);
  const token = str(body, "token");
  const ticket = activationTickets.get(token) ?? token;
  const check = checkCode(ticket, str(body, "otp"), { purpose: "activation" });
  if (!check.ok) return fail(401, "Unauthenticated.", { error: check.error });
  const accountId = check.code.accountId;
  if (accountId === null) return fail(401, "Unauthenticated.");
  updateAccount(accountId, { activated: true, emailVerifiedAt: nowIso() });
  return ok(issueSession(accountId));
}

function newActivationCode(req: FakeRequest): Response {
  const body = bodyOf(req);
  const token = str(body, "token");
  const current = findCode(activationTickets.get(token) ?? token);
  if (current?.purpose !== "activation" || current.accountId === null) {
    return fail(422, "Token tidak valid");
  }
  const wait = waitSeconds("activation", current.recipient);
  if (wait > 0) return tooSoon(wait, `Silakan tunggu ${wait} detik untuk meminta kode baru`);
  const email = str(body, "email").toLowerCase() || current.recipient;
  const next = issueCode({
    purpose: "activation",
    recipient: email,
    accountId: current.accountId,
    via: "email",
  });
  // The app keeps the token it was first given; it now stands for the newest code.
  activationTickets.set(token, next.ticket);
  return ok(null, { message: ACTIVATION_CODE_SENT });
}

export const authEmailHandlers = [
  route("post", "admin", "v2/auth/login-email", loginEmail),
  route("post", "admin", "v2/auth/social-media", socialLogin),
  route("post", "admin", "v2/auth/forgot-password", forgotPassword),
  route("post", "admin", "auth/validate-token", validateToken),
  route("post", "admin", "auth/update-password-otp", updatePasswordOtp),
  route("post", "admin", "auth/activate", activate),
  route("post", "admin", "auth/activate/new", newActivationCode),

  // Staging only: the code the mailbox "received", so browser roads can type the code they were sent.
  http.get("*/__fake/auth-email/last-code", ({ request }) => {
    const email = new URL(request.url).searchParams.get("email") ?? "";
    const purpose = new URL(request.url).searchParams.get("purpose") ?? undefined;
    const code =
      email === ""
        ? undefined
        : lastCodeFor(email, purpose === "activation" || purpose === "forgot-password" ? purpose : undefined);
    if (!code) return HttpResponse.json({ message: "No code sent to this address" }, { status: 404 });
    return HttpResponse.json({
      code: code.code,
      purpose: code.purpose,
      attempts: code.attempts,
    } as JsonBodyType);
  }),
];
