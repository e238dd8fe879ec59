import { HttpResponse, http, type JsonBodyType } from "msw";
import {
  checkCode,
  createAccount,
  type FakeAccount,
  type FakeCode,
  findAccountById,
  findAccountByPhone,
  issueCode,
  issueSession,
  LOCKOUT_SECONDS,
  lastCodeFor,
  normalizePhone,
  RESEND_WAIT_SECONDS,
  waitSeconds,
} from "../auth-state";
import { bodyOf, str } from "../request-body";
import { fail, ok, route } from "../route";
import { onReset } from "../state";

/**
 * The phone roads of the admin API: asking for a sign-in code (first or again, by WhatsApp or
 * SMS), registering a number, and trading ticket and code for the session. Codes, attempts and
 * waits live in the shared auth state, so a wrong code counts, a used-up code locks the number
 * and a request inside the wait is refused, as on the real server.
 */

/** Code requests a number may make before the server answers with the long lockout wait. */
export const CODE_REQUESTS_BEFORE_LOCKOUT = 3;

let codeRequests = new Map<string, number>();
onReset(() => {
  codeRequests = new Map();
});

/** The wait the next ticket for this number carries: short, until the number asks too often. */
function nextCountdown(phone: string): number {
  const count = (codeRequests.get(phone) ?? 0) + 1;
  codeRequests.set(phone, count);
  return count >= CODE_REQUESTS_BEFORE_LOCKOUT ? LOCKOUT_SECONDS : RESEND_WAIT_SECONDS;
}

function ticket(code: FakeCode, countdown: number, account?: FakeAccount) {
  return {
    id: account?.id ?? 0,
    name: account?.name ?? String(code.payload.name ?? ""),
    phone: code.recipient,
    token: code.ticket,
    via: code.via,
    countdown,
    expires_at: new Date(code.expiresAt).toISOString(),
    phone_exists: account !== undefined,
  };
}

function viaOf(body: Record<string, unknown>): "wa" | "sms" {
  return str(body, "via") === "sms" ? "sms" : "wa";
}

function sentMessage(via: "wa" | "sms"): string {
  return via === "sms" ? "Kode OTP telah dikirim via SMS" : "Kode OTP telah dikirim via WhatsApp";
}

function tooSoon(wait: number): Response {
  return fail(429, `Terlalu banyak permintaan kode, silakan tunggu ${wait} detik`);
}

const digits = /^\d{8,15}$/;

export const authPhoneHandlers = [
  route("post", "admin", "v2/auth/login-phone", (req) => {
    const body = bodyOf(req);
    const raw = str(body, "phone");
    if (!digits.test(raw)) return fail(422, "Nomor HP tidak valid");
    const phone = normalizePhone(raw);
    const via = viaOf(body);
    const account = findAccountByPhone(phone);
    const resend = str(body, "type") === "resend";
    // A registration still waiting for its code gets that code again under a new ticket.
    const pending = resend && !account ? lastCodeFor(phone, "register") : undefined;
    const purpose = pending ? "register" : "login";
    if (!account && !pending) {
      return fail(404, "Phone not found use registration instead", { data: { phone } });
    }
    const wait = waitSeconds(purpose, phone);
    if (wait > 0) return tooSoon(wait);
    const countdown = nextCountdown(phone);
    const code = issueCode({
      purpose,
      recipient: phone,
      accountId: account?.id ?? null,
      via,
      countdown,
      payload: pending?.payload ?? {},
    });
    return ok(ticket(code, countdown, account), { message: sentMessage(via) });
  }),

  route("post", "admin", "v2/auth/register-phone", (req) => {
    const body = bodyOf(req);
    const name = str(body, "name").trim();
    const raw = str(body, "phone");
    const errors: Record<string, string[]> = {};
    if (name === "") errors.name = ["The name field is required."];
    if (!digits.test(raw)) errors.phone = ["The phone format is invalid."];
    if (Object.keys(errors).length > 0) return fail(422, "The given data was invalid.", { errors });
    const phone = normalizePhone(raw);
    if (findAccountByPhone(phone)) {
      // The number has an account: no ticket, so the app offers to sign in with it.
      return ok(
        { id: 0, name: "", phone, token: "", via: "wa", countdown: 0, phone_exists: true },
        { message: "Nomor ponsel telah digunakan" },
      );
    }
    const wait = waitSeconds("register", phone);
    if (wait > 0) return tooSoon(wait);
    const countdown = nextCountdown(phone);
    const code = issueCode({
      purpose: "register",
      recipient: phone,
      via: "wa",
      countdown,
      payload: { name },
    });
    return ok(ticket(code, countdown), { message: sentMessage("wa") });
  }),

  route("post", "admin", "auth/authorization-token/login", (req) => {
    const body = bodyOf(req);
    const check = checkCode(str(body, "token"), str(body, "otp"));
    if (!check.ok) {
      const status = check.error === "MAX_ATTEMPT" ? 429 : 422;
      return fail(status, check.message, {
        error: check.error,
        data: { attempt: check.attempt, max_attempt: check.maxAttempt, wait_in_seconds: check.waitInSeconds },
      });
    }
    const code = check.code;
    if (code.purpose === "register") {
      const account =
        findAccountByPhone(code.recipient) ??
        createAccount({ name: String(code.payload.name ?? ""), phone: code.recipient, loginType: "phone" });
      return ok(issueSession(account.id));
    }
    if (code.purpose !== "login" || code.accountId === null || !findAccountById(code.accountId)) {
      return fail(422, "Token tidak valid", { error: "INVALID_TOKEN" });
    }
    return ok(issueSession(code.accountId));
  }),

  // Staging only: what the phone "received", so browser roads can type the code they were sent.
  http.get("*/__fake/auth-phone/last-code", ({ request }) => {
    const phone = new URL(request.url).searchParams.get("phone") ?? "";
    const code = phone === "" ? undefined : lastCodeFor(phone);
    if (!code) return HttpResponse.json({ message: "No code sent to this number" }, { status: 404 });
    return HttpResponse.json({
      code: code.code,
      via: code.via,
      purpose: code.purpose,
      attempts: code.attempts,
    } as JsonBodyType);
  }),
];
