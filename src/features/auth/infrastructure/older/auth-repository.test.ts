/*
 * These tests check how the older repository reports trouble: most failures come back as a record
 * or as false, while an unreadable reply to a user request rejects. Before each test the older API
 * is configured with a new session, and the test then changes the token, sets a fault or replaces
 * an endpoint before making its call.
 */
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { FIXTURE_LOGINS, findAccountById, issueSession } from "../../../../../fake-backend/auth-state";
import { fakeServer, setFault } from "../../../../../fake-backend/node";
import { fakeHeaderSources } from "../../../../core/http/testing/fake-header-sources";
import { configureOlderApi } from "../../../../test/older-api";
import { AuthRepository } from "./auth-repository";

/**
 * The header source reads this variable at request time, so a test can swap the token after the
 * API has been configured.
 */
let token: string | undefined;
beforeEach(() => {
  token = issueSession(FIXTURE_LOGINS.siti.id).access_token;
  // The limit of 100 ms is well below the 300 ms of the slow fault, so that case reliably times
  // out.
  configureOlderApi({
    headerSources: fakeHeaderSources({}, { getToken: async () => token }),
    timeoutMs: 100,
  });
});

describe("older AuthRepository", () => {
  it.each([
    ["a refused token", () => (token = "acc_unknown"), "401"],
    ["a server error", () => setFault({ path: "auth/user", fault: { kind: "status", status: 500 } }), "500"],
    ["a time-out", () => setFault({ path: "auth/user", fault: { kind: "slow", ms: 300 } }), "connectTimeout"],
    [
      "no connection",
      () => fakeServer.use(http.get("*/auth/user", () => HttpResponse.error())),
      "connectionError",
    ],
  ])("user with %s answers a record with only the error", async (_, arrange, error) => {
    arrange();
    // toEqual on the whole record also shows that no user fields come with the error.
    await expect(new AuthRepository().user()).resolves.toEqual({ error });
  });

  it("user fails on a reply that cannot be read", async () => {
    setFault({ path: "auth/user", fault: { kind: "malformed" } });
    await expect(new AuthRepository().user()).rejects.toThrow();
  });

  it("requestDeleteUser is true once the account is gone and false on any failure", async () => {
    const repository = new AuthRepository();
    await expect(repository.requestDeleteUser()).resolves.toBe(true);
    expect(findAccountById(FIXTURE_LOGINS.siti.id)).toBeUndefined();
    // The account and its session no longer exist, so the second request fails, which reads as
    // false and not as a rejection.
    await expect(repository.requestDeleteUser()).resolves.toBe(false);
  });

  // Deletion counts only when confirmed: a garbled page, an explicit false and a 500 all give
  // false. Checking the account afterwards shows that the answer matches the server's state.
  it.each([
    [
      "a reply that is not JSON",
      () => setFault({ path: "member/deleteAccount", fault: { kind: "malformed" } }),
    ],
    [
      "a reply that answers false",
      () => fakeServer.use(http.get("*/member/deleteAccount", () => HttpResponse.json({ data: false }))),
    ],
    [
      "a server error",
      () => setFault({ path: "member/deleteAccount", fault: { kind: "status", status: 500 } }),
    ],
  ])("requestDeleteUser is false on %s, and the account stays", async (_, arrange) => {
    arrange();
    await expect(new AuthRepository().requestDeleteUser()).resolves.toBe(false);
    expect(findAccountById(FIXTURE_LOGINS.siti.id)).toBeDefined();
  });

  // Both endpoints refuse with a JSON message, but activation discards it for a fixed text, while
  // the social sign-in returns the body unparsed as its error along with the 400.
  it("activation failures read as Unauthenticated; social failures keep body and status", async () => {
    fakeServer.use(
      http.post("*/auth/activate", () => HttpResponse.json({ message: "Kode salah" }, { status: 422 })),
      http.post("*/v2/auth/social-media", () =>
        HttpResponse.json({ message: "Token sosmed" }, { status: 400 }),
      ),
    );
    const repository = new AuthRepository();
    await expect(repository.activation({ otp: "1" })).resolves.toEqual({ error: "Unauthenticated" });
    await expect(repository.getTokenFromSosmed({ login_token: "x" })).resolves.toEqual({
      error: '{"message":"Token sosmed"}',
      statusCode: 400,
    });
  });
});
