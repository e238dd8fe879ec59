/*
 * Checks the children's registrations against a real service locator, storage box and query cache,
 * with a fake backend issuing the session tokens. filledLocator registers the core services and
 * then the module under test, and configureChildrenProviders points the process-wide providers at
 * that locator. Those providers outlive a test, so they are reset after each one.
 */
import { QueryClient } from "@tanstack/query-core";
import { afterEach, describe, expect, it } from "vitest";
import { issueSession } from "../../../../fake-backend/auth-state";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { coreTokens, ServiceLocator, type Token, token } from "../../../core/service-locator";
import { resetSessionScope } from "../../../core/state/session-scope";
import { HiveStorage } from "../../../core/storage/hive-storage";
import { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { testVezApi } from "../../../test/vez-api";
import { onSessionClosed } from "../../auth";
import { runSessionCloseHooks } from "../../auth/session-close-hook";
import { childCacheKeys, childListKey } from "../infrastructure/child-local-repository";
import { childDefaultProvider } from "./child-default-controller";
import { childKeys } from "./child-keys";
import { childListProvider } from "./child-list-controller";
import { childrenTokens, configureChildrenProviders, registerChildrenModule } from "./children-module";

let boxes = 0;
/**
 * The token sits in an object and is read at each getToken call, by the header sources and the
 * session's token store alike, so both agree on who is signed in. An undefined value means nobody
 * is.
 */
async function filledLocator(token0: { value: string | undefined }) {
  // The counter gives each locator its own box name, so copies cached by one test are not found by
  // the next.
  const storage = new HiveStorage({ name: `children_module_${++boxes}` });
  await storage.initBox("childModuleKey001");
  const locator = new ServiceLocator();
  locator.registerLazySingleton(coreTokens.IVezApiProvider, () =>
    testVezApi(null, { headerSources: fakeHeaderSources({}, { getToken: async () => token0.value }) }),
  );
  locator.registerLazySingleton(coreTokens.IConnectivity, () => ({ checkConnection: async () => true }));
  // The same client is registered and returned, so a test can look into the cache the controllers
  // read through. With retry off, a failed read ends at its first failure.
  const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  locator.registerLazySingleton(coreTokens.QueryClient, () => queries);
  locator.registerFactory(coreTokens.HiveStorageService, () => new HiveStorageService(storage));
  locator.registerLazySingleton(
    token<{ getToken(): Promise<string | undefined> }>("IAuthLocalRepository"),
    () => ({
      getToken: async () => token0.value,
    }),
  );
  registerChildrenModule(locator);
  return { locator, storage, queries };
}

afterEach(() => {
  childDefaultProvider.reset();
  childListProvider.reset();
});

describe("registerChildrenModule", () => {
  it("shares the repositories and makes controllers and watchers anew", async () => {
    const { locator } = await filledLocator({ value: undefined });
    expect(locator.get(childrenTokens.IChildRepository)).toBe(locator.get(childrenTokens.IChildRepository));
    expect(locator.get(childrenTokens.IAgeRepository)).toBe(locator.get(childrenTokens.IAgeRepository));
    const factories: Token<unknown>[] = [
      childrenTokens.ChildDefaultController,
      childrenTokens.ChildListController,
      childrenTokens.ControllerChildList,
      childrenTokens.AgeWatcher,
    ];
    // Two gets in a row must give two objects; a controller registered as a single instance would
    // fail here.
    for (const factory of factories) expect(locator.get(factory)).not.toBe(locator.get(factory));
  });

  it("has the app-wide holders load the signed-in account's children through the locator's cache", async () => {
    const session = { value: issueSession(104).access_token };
    const { locator, queries } = await filledLocator(session);
    configureChildrenProviders(locator);
    const state = await childListProvider.read().on({ type: "fetch", forceRefresh: false });
    expect(state.childList.children.map((c) => c.name.getOrElse(""))).toEqual(["Bima Satria Nugroho"]);
    const current = await childDefaultProvider.read().on({ type: "fetch", forceRefresh: false });
    expect(current.childDefault.id.getOrElse(0)).toBe(503);
    // toBe compares identity: the state holds the very object in the locator's cache, which a
    // controller reading through a client of its own would not give.
    expect(queries.getQueryData(childKeys.list())).toBe(state.childList);
    expect(queries.getQueryData(childKeys.childDefault())).toBe(current.childDefault);
  });
});

describe("closing the session", () => {
  it("removes the family's copies from the box and empties the live holders", async () => {
    const session = { value: issueSession(101).access_token };
    const { locator, storage } = await filledLocator(session);
    configureChildrenProviders(locator);
    // The leases keep both holders in use until the end, so the reads after the reset look at live
    // holders.
    const leases = [childListProvider.watch(), childDefaultProvider.watch()];
    await childListProvider.read().on({ type: "fetch", forceRefresh: false });
    await childDefaultProvider.read().on({ type: "fetch", forceRefresh: false });
    // Shows that the fetch did write a copy; without it, the empty box expected below would prove
    // nothing.
    expect(storage.box.containsKey(childListKey)).toBe(true);

    const undo = onSessionClosed(childCacheKeys);
    try {
      // The error callback rethrows, so a failing hook fails the test. The finally block takes the
      // registration back even then, keeping it from later tests.
      await runSessionCloseHooks(storage.box, (e) => {
        throw e;
      });
    } finally {
      undo();
    }
    // The hooks above work on the box; this separate step empties the state the holders keep in
    // memory.
    resetSessionScope((e) => {
      throw e;
    });
    expect(storage.box.keys().filter((k) => k.startsWith("child-"))).toEqual([]);
    expect(childListProvider.read().state.childList.children).toEqual([]);
    expect(childDefaultProvider.read().state.childDefault.hasId).toBe(false);
    for (const lease of leases) lease.release();
  });

  it("does not build holders that nobody uses", () => {
    // Nothing watches either provider here, so the reset must pass them by without creating a
    // controller just to empty it.
    resetSessionScope();
    expect(childDefaultProvider.mounted).toBeUndefined();
    expect(childListProvider.mounted).toBeUndefined();
  });
});
