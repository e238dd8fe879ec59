/*
 * Runs the early user request against the fake back end, with boxes filled beforehand, and checks
 * what was sent and what the session became. A case fills a box, calls `askForStoredLoginAhead`,
 * then either lets a restore run over the same box or takes the pending reply directly. The
 * recorded requests show whether the restore reused that reply or asked again. Box names carry a
 * shared counter, so a case does not meet another's data.
 */
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FIXTURE_LOGINS, issueSession } from "../../fake-backend/auth-state";
import { fakeServer, recordedRequests, setFault } from "../../fake-backend/node";
import { offlineToastMessage } from "../core/connectivity/connectivity-bloc";
import { setNetworkStatusSource } from "../core/connectivity/network-status";
import { HiveStorage } from "../core/storage/hive-storage";
import { HiveStorageService } from "../core/storage/hive-storage-service";
import { setToastPort } from "../core/toast-port";
import { AuthBloc } from "../features/auth/application/auth-bloc";
import { AuthLocalRepository } from "../features/auth/infrastructure/auth-local-repository";
import { takeUserRequestAhead } from "../features/auth/infrastructure/older/user-request-ahead";
import { FlavorConfig } from "../shell/flavor/flavor-config";
import { configureOlderApi } from "../test/older-api";
import { askForStoredLoginAhead, guestStartCodeName } from "./stored-login-ahead";

let boxes = 0;
/** A box as a previous run left it, opened with the flavor's key as the app opens it. */
async function boxHolding(stored: Record<string, string>) {
  const storage = new HiveStorage({ name: `stored_login_ahead_${++boxes}` });
  // Written under a different key, the box would be set aside and its values left unread, as a
  // case below shows.
  await storage.initBox(FlavorConfig.instance.values.storageKeyText);
  const service = new HiveStorageService(storage);
  for (const [key, value] of Object.entries(stored)) await service.box.put(key, value);
  return { storage, service };
}

/** The start-up restore over that box, with the app's own user request behind it. */
function restoreOver(service: HiveStorageService) {
  const toasts: string[] = [];
  // Guest mode is fixed to false so that the restore looks at the stored login, and toasts are
  // collected in an array so that a case can assert none was shown.
  const bloc = new AuthBloc({
    local: new AuthLocalRepository(service),
    appMode: { isGuest: () => false, setGuest: () => {} },
    shopProvider: () => undefined,
    toast: (message) => toasts.push(message),
    box: () => service.box,
  });
  return { bloc, toasts };
}

const userRequests = () => recordedRequests({ path: "auth/user" });

// Both are set for the whole module, so a value left by one case would reach the next.
afterEach(() => {
  setNetworkStatusSource(undefined);
  setToastPort(undefined);
});

describe("the stored login's user request sent ahead", () => {
  it("goes out once with the stored token as nobody's yet, and the restore reads its reply", async () => {
    configureOlderApi();
    const live = issueSession(FIXTURE_LOGINS.siti.id);
    const { storage, service } = await boxHolding({
      token: live.access_token,
      tokenEcommerce: live.token_ecommerce,
    });
    await askForStoredLoginAhead(storage);
    const { bloc, toasts } = restoreOver(service);
    await bloc.restoreSession();
    // One request covers both the early send and the restore; a second would mean that the restore
    // had not used the waiting reply.
    expect(userRequests()).toHaveLength(1);
    expect(userRequests()[0]?.headers).toMatchObject({
      authorization: `Bearer ${live.access_token}`,
      "x-username": "guest",
    });
    // `toMatchObject` ignores extra headers, so the missing user id needs a check of its own.
    expect(userRequests()[0]?.headers["x-user-id"]).toBeUndefined();
    expect(bloc.isTokenValid.getValue()).toBe(true);
    expect(bloc.getUserId()).toBe(FIXTURE_LOGINS.siti.id);
    expect(toasts).toEqual([]);
  });

  it.each([
    ["no shop token", { token: "acc_only" }],
    ["no access token", { tokenEcommerce: "shop_only" }],
    ["an empty box", {}],
  ])("is not sent with %s, and the restore decides as always", async (_, stored) => {
    const { storage, service } = await boxHolding(stored);
    // With either token missing, the early path returns before it creates a client.
    await askForStoredLoginAhead(storage);
    expect(userRequests()).toHaveLength(0);
    const { bloc } = restoreOver(service);
    await bloc.restoreSession();
    expect(bloc.isTokenValid.getValue()).toBe(false);
    // Still zero after the restore, so the false verdict came from the box and not from a reply.
    expect(userRequests()).toHaveLength(0);
  });

  it("lets a refused token close the session, as the restore's own request would", async () => {
    configureOlderApi();
    const { storage, service } = await boxHolding({ token: "acc_revoked", tokenEcommerce: "shop_x" });
    // Must be in place before the early send, since that is the request which gets the 401.
    setFault({ path: "auth/user", fault: { kind: "status", status: 401 } });
    await askForStoredLoginAhead(storage);
    const { bloc } = restoreOver(service);
    await bloc.restoreSession();
    // The count of one shows that the 401 came with the early reply; the restore acts on it by
    // closing the session and deleting the token.
    expect(userRequests()).toHaveLength(1);
    expect(bloc.isTokenValid.getValue()).toBe(false);
    expect(service.box.containsKey("token")).toBe(false);
  });

  it("is handed only to a restore that found the same token, and only once", async () => {
    const live = issueSession(FIXTURE_LOGINS.siti.id);
    const { storage } = await boxHolding({ token: live.access_token, tokenEcommerce: "shop" });
    await askForStoredLoginAhead(storage);
    expect(takeUserRequestAhead("another token")).toBeUndefined();
    // Sent again so that the matching take below does not depend on what the mismatched one left
    // behind.
    await askForStoredLoginAhead(storage);
    const reply = takeUserRequestAhead(live.access_token);
    expect(reply).toBeDefined();
    await reply;
    // Taking the reply uses it up, so even the right token finds nothing the second time.
    expect(takeUserRequestAhead(live.access_token)).toBeUndefined();
  });

  it("sends nothing for a login in a box another key wrote: that box is set aside unread", async () => {
    const storage = new HiveStorage({ name: `stored_login_ahead_${++boxes}` });
    await storage.initBox("another key altogether");
    await storage.box.put("token", "acc");
    // `boxes` is not raised here, so this instance opens the very box written above, now with the
    // app's key.
    const locked = new HiveStorage({ name: `stored_login_ahead_${boxes}` });
    // Resolving proves little by itself, because `askForStoredLoginAhead` swallows its failures.
    // The checks on the box show that it did open, with the token listed as unread.
    await expect(askForStoredLoginAhead(locked)).resolves.toBeUndefined();
    expect(locked.box.keys()).toEqual([]);
    expect(locked.box.unreadKeys).toEqual(["token"]);
    expect(userRequests()).toHaveLength(0);
  });

  it("tells an offline phone so once the toasts are there, instead of before, where it was lost", async () => {
    setNetworkStatusSource({ isConnected: async () => false });
    // Fails the request at network level, with no status, unlike the 401 case.
    fakeServer.use(http.get("*/auth/user", () => HttpResponse.error()));
    const { storage } = await boxHolding({ token: "acc_offline", tokenEcommerce: "shop" });
    await askForStoredLoginAhead(storage);
    // Lets the request fail while no toast port is set, which is the order under test. The catch
    // absorbs the expected rejection.
    await takeUserRequestAhead("acc_offline")?.catch(() => undefined);
    const shown: string[] = [];
    setToastPort({ show: (message) => shown.push(message) });
    // The connection check starts only once `whenToastPortSet` resolves and then asks for the
    // network status asynchronously, so the message arrives some time after the port is set.
    await vi.waitFor(() => expect(shown).toEqual([offlineToastMessage]));
  });

  it("asks the page's head for a guest's start-up code when no login is stored, and not for a signed-in start", async () => {
    const asked = vi.fn();
    // `configurable` lets the `finally` delete the property; left in place, it would be called by
    // later guest starts.
    Object.defineProperty(globalThis, guestStartCodeName, { value: asked, configurable: true });
    try {
      const live = issueSession(FIXTURE_LOGINS.siti.id);
      const signedIn = await boxHolding({ token: live.access_token, tokenEcommerce: live.token_ecommerce });
      await askForStoredLoginAhead(signedIn.storage);
      expect(asked).not.toHaveBeenCalled();
      // A token without the shop's is no login either.
      for (const stored of [{}, { token: "acc_only" }] as Record<string, string>[]) {
        // Resets the count, so the single call expected below belongs to this box alone.
        asked.mockClear();
        await askForStoredLoginAhead((await boxHolding(stored)).storage);
        expect(asked).toHaveBeenCalledTimes(1);
      }
    } finally {
      Reflect.deleteProperty(globalThis, guestStartCodeName);
    }
  });
});
