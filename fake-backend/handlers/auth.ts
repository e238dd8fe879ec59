/*
 * Answers the signed-in half of a mock admin API through msw: profile data, password, photo, push
 * token, user state and sign-out. Most routes pass through one bearer check, which hands the
 * resolved account to the route's own callback. A new phone number or e-mail takes two calls: the
 * first issues a code and returns its ticket, the second trades ticket and code for the account
 * update. Accounts, codes and waits live in the shared auth state, while uploaded photos are held
 * here in memory until the next reset.
 */
import { HttpResponse, http } from "msw";
import {
  accountFromRequest,
  bearerOf,
  checkCode,
  consumeCode,
  deleteAccount,
  type FakeAccount,
  type FakeCode,
  type FakeUserState,
  findAccountByEmail,
  findAccountById,
  findAccountByPhone,
  findCode,
  issueCode,
  normalizePhone,
  recordUserStatePatch,
  registerPushToken,
  revokeToken,
  setUserState,
  updateAccount,
  userJson,
  userStateOf,
  waitSeconds,
} from "../auth-state";
import { type AvatarLook, avatarReply, PROFILE_PHOTO_PX } from "../avatar-raster";
import { basePaths } from "../config";
import { bodyOf, str } from "../request-body";
import { type FakeRequest, fail, ok, route } from "../route";
import { onReset } from "../state";

/** The fixture mother's profile photo: a drawn face, served as a PNG as a real photo would be. */
const dewiLook: AvatarLook = {
  ground: "#F6DDEF",
  head: "#F2C6A0",
  hair: "#3E2A22",
  body: "#DE5A29",
  face: true,
  longHair: true,
};
/** The copy of a photo a social sign-in named: a drawn face of our own. */
const socialLook: AvatarLook = {
  ground: "#DDEBF6",
  head: "#E9B98F",
  hair: "#2B2320",
  body: "#2E7DB5",
  face: true,
};
/**
 * Keyed by the last path segment of the photo's URL, so the photo route can look a file up
 * directly. The type comes from the bytes at upload and is sent back as the content-type.
 */
const avatarUploads = new Map<string, { bytes: Uint8Array; type: string }>();
onReset(() => avatarUploads.clear());

/** The picture type the bytes begin with (JPEG, PNG, GIF, WebP), as a server's image check reads it. */
function imageTypeOf(bytes: Uint8Array): string | undefined {
  // Reading past the end of an array gives undefined, which equals no signature byte, so an empty
  // or very short upload simply fails to match and needs no length check.
  const startsWith = (...signature: number[]) => signature.every((b, i) => bytes[i] === b);
  if (startsWith(0xff, 0xd8, 0xff)) return "image/jpeg";
  if (startsWith(0x89, 0x50, 0x4e, 0x47)) return "image/png";
  if (startsWith(0x47, 0x49, 0x46, 0x38)) return "image/gif";
  // The first four bytes name only a container that other formats share, so bytes 8 to 11 must
  // also spell WEBP. Bytes 4 to 7 hold a size that differs per file and are skipped.
  if (startsWith(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === "WEBP")
    return "image/webp";
  return undefined;
}

/**
 * The signed-in account's endpoints of the admin API: the user record, the profile changes with
 * their one-time codes, the push token, sign-out and the version / notification verdict. Every
 * one needs a live bearer token; without one the server answers 401 as the real one does.
 */

function signedIn(req: FakeRequest, run: (account: FakeAccount) => Response | Promise<Response>) {
  // The callback runs only once an account is found, so route bodies can use it without a null
  // check. A promise from the callback is passed on as is, which the photo upload relies on.
  const account = accountFromRequest(req);
  if (!account) return fail(401, "Unauthenticated.");
  return run(account);
}

/**
 * Data is null when no code matches the ticket, since there are then no attempts to report.
 */
function otpFailure(
  status: number,
  error: string,
  message: string,
  data: { attempt: number; max_attempt: number; wait_in_seconds: number } | null,
): Response {
  return fail(status, message, { error, data });
}

/**
 * A code sent by e-mail has an address as its recipient, so the phone field falls back to the
 * account's own number. For a phone code it is the number being confirmed: an account without a
 * phone gets the requested number here, with phone_exists still false until the update is
 * confirmed.
 */
function codeReply(account: FakeAccount, code: FakeCode, countdown: number): Record<string, unknown> {
  return {
    id: account.id,
    name: account.name,
    phone: code.via === "email" ? account.phone : code.recipient,
    token: code.ticket,
    expires_at: new Date(code.expiresAt).toISOString(),
    countdown,
    phone_exists: account.phone !== null,
    via: code.via,
  };
}

/**
 * The early return leaves only the failures that carry attempt counters. They all answer 422, even
 * when the attempts are used up; in these handlers 429 is kept for requests made inside the wait.
 */
function checkFailure(check: Exclude<ReturnType<typeof checkCode>, { ok: true }>): Response {
  if (check.error === "INVALID_TOKEN") return otpFailure(422, "INVALID_TOKEN", check.message, null);
  return otpFailure(422, check.error, check.message, {
    attempt: check.attempt,
    max_attempt: check.maxAttempt,
    wait_in_seconds: check.waitInSeconds,
  });
}

/**
 * No code has been checked at this point, so the attempt fields are zero and only the wait has
 * meaning.
 */
function limitReached(wait: number): Response {
  return otpFailure(429, "LIMIT_REACHED", "Terlalu banyak permintaan kode, silakan tunggu", {
    attempt: 0,
    max_attempt: 0,
    wait_in_seconds: wait,
  });
}

const fcmValidDays = 7;

export const authHandlers = [
  route("get", "admin", "auth/user", (req) => signedIn(req, (account) => ok(userJson(account)))),

  route("put", "admin", "auth/user", (req) =>
    signedIn(req, (account) => {
      // Trimming comes first, so a name made only of spaces is refused as empty.
      const name = str(bodyOf(req), "name").trim();
      if (name === "") return fail(422, "The name field is required.", { errors: { name: ["required"] } });
      return ok(userJson(updateAccount(account.id, { name })));
    }),
  ),

  route("get", "admin", "member/deleteAccount", (req) =>
    signedIn(req, (account) => {
      deleteAccount(account.id);
      return ok(true);
    }),
  ),

  // Connect or change the phone: a first request carries the number, a resend the ticket.
  route("post", "admin", "v2/auth/request-phone-otp", (req) =>
    signedIn(req, (account) => {
      const body = bodyOf(req);
      const via = str(body, "via") === "sms" ? "sms" : "wa";
      const ticket = str(body, "token");
      let phone: string;
      if (ticket !== "") {
        const pending = findCode(ticket);
        // The ticket must belong to this account and to a phone change. A ticket for an e-mail
        // change would otherwise put an address where a number is expected.
        if (!pending || pending.accountId !== account.id || pending.purpose !== "update-phone") {
          return otpFailure(422, "INVALID_TOKEN", "Token tidak valid", null);
        }
        // On a resend the number comes from the ticket, and a phone in the body is ignored.
        phone = pending.recipient;
      } else {
        const raw = str(body, "phone");
        // Takes an optional plus sign and 6 to 15 digits, so "+628123" passes while "+62812", with
        // five digits, does not. Spaces and dashes are refused too.
        if (!/^\+?\d{6,15}$/.test(raw)) return fail(422, "Nomor HP tidak valid");
        phone = normalizePhone(raw);
        const owner = findAccountByPhone(phone);
        // The account's own current number is let through; only another owner blocks the request.
        if (owner && owner.id !== account.id) {
          return otpFailure(422, "PHONE_ALREADY_EXISTS", "Nomor HP sudah digunakan akun lain", {
            attempt: 0,
            max_attempt: 0,
            wait_in_seconds: 0,
          });
        }
      }
      const wait = waitSeconds("update-phone", phone);
      if (wait > 0) return limitReached(wait);
      const code = issueCode({ purpose: "update-phone", recipient: phone, accountId: account.id, via });
      // The old ticket is spent only after the wait check has passed and the new code exists, so a
      // refused resend does not cost the user the ticket they hold.
      if (ticket !== "") consumeCode(ticket);
      return ok(codeReply(account, code, 60));
    }),
  ),

  route("post", "admin", "v2/auth/update-phone", (req) =>
    signedIn(req, (account) => {
      const body = bodyOf(req);
      const check = checkCode(str(body, "token"), str(body, "otp"), { purpose: "update-phone" });
      if (!check.ok) return checkFailure(check);
      if (check.code.accountId !== account.id)
        return otpFailure(422, "INVALID_TOKEN", "Token tidak valid", null);
      // The number is taken from the checked code, not from the body, so what gets stored is the
      // number the code was issued for.
      return ok(userJson(updateAccount(account.id, { phone: check.code.recipient })));
    }),
  ),

  route("post", "admin", "user/me/identity", (req) =>
    signedIn(req, (account) => {
      const email = str(bodyOf(req), "email").trim();
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
        return fail(422, "The email must be a valid email address.", {
          errors: { email: ["The email must be a valid email address."] },
        });
      }
      const owner = findAccountByEmail(email);
      if (owner && owner.id !== account.id) {
        return fail(422, "The email has already been taken.", {
          errors: { email: ["The email has already been taken."] },
        });
      }
      // The lowercase form is used for both the wait and the code, so spellings that differ only
      // in case share one wait. It is also the form stored on the account after verification.
      const recipient = email.toLowerCase();
      const wait = waitSeconds("update-email", recipient);
      if (wait > 0) return limitReached(wait);
      const code = issueCode({ purpose: "update-email", recipient, accountId: account.id, via: "email" });
      return ok({ token: code.ticket, recipient });
    }),
  ),

  // Sends another code for a pending change (e-mail or phone) under a new ticket.
  route("post", "admin", "auth/authorization-token/resend", (req) => {
    const pending = findCode(str(bodyOf(req), "token"));
    if (!pending || pending.used) return otpFailure(422, "INVALID_TOKEN", "Token tidak valid", null);
    const wait = waitSeconds(pending.purpose, pending.recipient);
    if (wait > 0) return limitReached(wait);
    // Purpose and payload are carried over so the new ticket works in the same confirming route. A
    // registration keeps its name in the payload, and the phone sign-in reads it from there when
    // it creates the account.
    const code = issueCode({
      purpose: pending.purpose,
      recipient: pending.recipient,
      accountId: pending.accountId,
      via: pending.via,
      payload: pending.payload,
    });
    consumeCode(pending.ticket);
    // A pending registration has no account yet, so its reply uses id 0 and an empty name.
    const owner = pending.accountId === null ? undefined : findAccountById(pending.accountId);
    if (!owner) {
      return ok({
        id: 0,
        name: "",
        phone: pending.recipient,
        token: code.ticket,
        countdown: 60,
        via: code.via,
      });
    }
    return ok(codeReply(owner, code, 60));
  }),

  route("post", "admin", "user/me/identity/verify", (req) =>
    signedIn(req, (account) => {
      const body = bodyOf(req);
      const check = checkCode(str(body, "token"), str(body, "otp"), { purpose: "update-email" });
      if (!check.ok) return checkFailure(check);
      if (check.code.accountId !== account.id)
        return otpFailure(422, "INVALID_TOKEN", "Token tidak valid", null);
      return ok(
        userJson(
          updateAccount(account.id, {
            email: check.code.recipient,
            emailVerifiedAt: new Date().toISOString(),
          }),
        ),
      );
    }),
  ),

  route("put", "admin", "auth/password", (req) =>
    signedIn(req, (account) => {
      const body = bodyOf(req);
      const oldPassword = str(body, "old_password");
      const password = str(body, "password");
      // An account without a password, such as one created by phone or social sign-in, can set its
      // first one here without an old password.
      if (account.password !== null && account.password !== oldPassword) {
        return fail(422, "old password not match");
      }
      if (password.length < 8 || password !== str(body, "password_confirmation")) {
        return fail(422, "unable change password");
      }
      return ok(userJson(updateAccount(account.id, { password })));
    }),
  ),

  route("post", "admin", "auth/avatar", (req) =>
    signedIn(req, async (account) => {
      const form = req.body;
      const file = form instanceof FormData ? form.get("avatar") : null;
      // Covers a body that is not a form, a missing part and a plain text field, as only a real
      // file has bytes to read.
      if (!file || typeof file === "string") return fail(422, "The avatar field is required.");
      // The app labels its part "application/octet-stream": the content says whether it is an image.
      const bytes = new Uint8Array(await file.arrayBuffer());
      const type = imageTypeOf(bytes);
      if (!type) return fail(422, "The avatar must be an image.");
      // The time in the name gives a new upload a new URL, so a cached older picture is not shown
      // in its place. Account 42 at clock value 1000 gets "42-1000".
      const name = `${account.id}-${Date.now()}`;
      avatarUploads.set(name, { bytes, type });
      // This path must stay in step with the photo route below, which looks up the last segment in
      // the upload map.
      const avatar = `${new URL(req.request.url).origin}${basePaths.admin}media/avatar/${name}`;
      return ok(userJson(updateAccount(account.id, { avatar })));
    }),
  ),

  // Uploaded profile photos, served openly from the fake's own origin as a CDN would.
  http.get(`*${basePaths.admin}media/avatar/:file`, ({ params }) => {
    const file = String(params.file ?? "");
    if (file === "dewi-lestari.png" && !avatarUploads.has(file)) {
      return avatarReply("account/dewi-lestari", dewiLook, PROFILE_PHOTO_PX);
    }
    // The social sign-in stores this file name in place of a provider's photo URL, so renaming it
    // means changing both places.
    if (file === "social-avatar.png") return avatarReply("account/social", socialLook, PROFILE_PHOTO_PX);
    const upload = avatarUploads.get(file);
    if (!upload) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(upload.bytes, { headers: { "content-type": upload.type } });
  }),

  route("post", "admin", "user/firebase/token", (req) =>
    signedIn(req, (account) => {
      // The field is camelCase here, unlike the firebase_token that the sign-in routes read.
      const token = bodyOf(req).firebaseToken;
      if (typeof token === "string" && token !== "") registerPushToken(account.id, token);
      // Counted afresh on each call: 7 days is 604,800,000 ms from now. The reply has the same
      // form when no token was registered.
      const expiryDate = new Date(Date.now() + fcmValidDays * 24 * 3600 * 1000).toISOString();
      return ok({ expiryDate });
    }),
  ),

  route("get", "admin", "auth/logout", (req) =>
    signedIn(req, () => {
      // Only the token of this request is revoked, whereas a password reset by code revokes all of
      // the account's tokens.
      const token = bearerOf(req);
      if (token) revokeToken(token);
      return ok(null, { message: "Berhasil keluar" });
    }),
  ),

  route("post", "admin", "user/me/state", (req) =>
    signedIn(req, (account) => {
      const state = userStateOf(account.id);
      return ok({ version: state.version, notification: state.notification });
    }),
  ),

  route("patch", "admin", "user/me/state", (req) =>
    signedIn(req, (account) => {
      const state = recordUserStatePatch(account.id, req.body);
      return ok({ version: state.version, notification: state.notification });
    }),
  ),

  // Browser roads switch the version / notification verdict here (for everyone, or one account).
  http.post("*/__fake/auth/user-state", async ({ request }) => {
    // An empty or malformed body counts as an empty object instead of failing the request.
    const body = (await request.json().catch(() => ({}))) as Partial<FakeUserState> & { accountId?: number };
    // The account id is split off so that it selects the target and does not end up among the
    // state values.
    const { accountId, ...state } = body;
    setUserState(state, accountId);
    return HttpResponse.json({ ok: true });
  }),
];
