/*
 * Runs the e-mail sign-in against the fake backend and pins its four outcomes: tokens, a refusal
 * kept as text with its status, a fixed message when no reply came, and a rejected call for an
 * unreadable success. Each case sets its fault before the request, and `lastRequest` shows what
 * was sent.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FIXTURE_LOGINS } from "../../../../fake-backend/auth-state";
import { lastRequest, setFault } from "../../../../fake-backend/node";
import { ReplyFormatError } from "../../../core/http/reply-format-error";
import { configureOlderApi } from "../../../test/older-api";
import { loginSystemErrorMessage, V2EmailRepository } from "./v2-email-repository";

/**
 * The time-out key is left out when no value is given, so the helper's own default applies instead
 * of an explicit undefined.
 */
function configureClient(timeoutMs?: number) {
  configureOlderApi({
    ...(timeoutMs === undefined ? {} : { timeoutMs }),
  });
}

// Configures the client again before each case, so the 30 ms of the no-reply case is not what the
// next one asks for.
beforeEach(() => configureClient());

const { dewi } = FIXTURE_LOGINS;
const repository = () => new V2EmailRepository();

describe("V2EmailRepository.emailLogin", () => {
  it("posts exactly the three keys and reads the tokens from the reply's data", async () => {
    const auth = await repository().emailLogin({
      email: dewi.email,
      password: dewi.password,
      firebase_token: null,
    });
    expect(lastRequest("v2/auth/login-email")?.body).toEqual({
      email: dewi.email,
      password: dewi.password,
      firebase_token: null,
    });
    expect(auth.error).toBeUndefined();
    expect(auth.accessToken).toMatch(/^acc_/);
    expect(auth.tokenEcommerce).toMatch(/^shop_/);
    expect(auth.phoneExists).toBe(false);
  });

  it("keeps a refusal's body text and status", async () => {
    const auth = await repository().emailLogin({
      email: dewi.email,
      password: "salah",
      firebase_token: null,
    });
    expect(auth.statusCode).toBe(401);
    // `error` holds the raw body text, not the message alone, so it has to be parsed before its
    // message can be compared.
    expect(JSON.parse(auth.error ?? "")).toMatchObject({ message: "Email atau kata sandi salah" });
    expect(auth.accessToken).toBeUndefined();
  });

  it("answers the login-system message as JSON, without a status, when no reply came", async () => {
    // A hanging request ends only through the client's time-out, so a short one keeps this case
    // quick.
    configureClient(30);
    setFault({ path: "v2/auth/login-email", fault: { kind: "hang" } });
    const auth = await repository().emailLogin({
      email: dewi.email,
      password: dewi.password,
      firebase_token: null,
    });
    // `toEqual` ignores keys whose value is undefined, so this also passes when `statusCode` is
    // present without a value.
    expect(auth).toEqual({ error: JSON.stringify({ message: loginSystemErrorMessage }) });
  });

  it("fails the call for a success reply it cannot read", async () => {
    setFault({ path: "v2/auth/login-email", fault: { kind: "malformed" } });
    await expect(
      repository().emailLogin({ email: dewi.email, password: dewi.password, firebase_token: null }),
    ).rejects.toBeInstanceOf(ReplyFormatError);
  });
});
