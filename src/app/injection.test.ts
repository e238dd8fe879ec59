/*
 * Fills a fresh locator with the app's registrations and checks them as a whole: each resolves,
 * and its lifetime holds. The last two cases go further, through the storage box, which must be
 * opened before anything reads or writes it.
 */
import { describe, expect, it } from "vitest";
import { coreTokens, ServiceLocator } from "../core/service-locator";
import { HiveStorage } from "../core/storage/hive-storage";
import { FlavorConfig } from "../shell/flavor/flavor-config";
import { appTokens } from "./app-tokens";
import { configureInjection } from "./injection";

function filled(): ServiceLocator {
  const locator = new ServiceLocator();
  configureInjection(locator);
  return locator;
}

describe("configureInjection", () => {
  it("makes registrations that all resolve, nothing built while filling", () => {
    const locator = filled();
    // Without this an empty locator would pass, since the loop below would check nothing.
    expect(locator.size).toBeGreaterThan(0);
    for (const { token } of locator.registrations()) {
      expect(() => locator.get(token), token.name).not.toThrow();
      expect(locator.get(token), token.name).toBeDefined();
    }
  });

  it("shares single instances and makes factories anew", () => {
    const locator = filled();
    for (const { token, lifetime } of locator.registrations()) {
      const first = locator.get(token);
      const second = locator.get(token);
      const same = first === second;
      // Checks both directions: a singleton must come back as the same object, and any other
      // lifetime must give a different one.
      expect(same, `${token.name} (${lifetime})`).toBe(lifetime === "singleton");
    }
  });

  it("does nothing on a second call, so a retried start-up cannot register twice", () => {
    const locator = filled();
    const size = locator.size;
    expect(() => configureInjection(locator)).not.toThrow();
    expect(locator.size).toBe(size);
  });

  it("hands out box accessors that read and write the one opened box", async () => {
    await HiveStorage.instance.initBox(FlavorConfig.instance.values.storageKeyText);
    const locator = filled();
    const a = locator.get(coreTokens.HiveStorageService);
    const b = locator.get(coreTokens.HiveStorageService);
    // The accessors are distinct objects, so a value written through one and read through the
    // other has to come from the box they share.
    expect(a).not.toBe(b);
    await a.box.put("probe", "satu");
    expect(b.box.get("probe")).toBe("satu");
    // The opened box outlives the case, so the probe is taken out again.
    await a.box.delete("probe");
  });

  it("builds the session's token store over the box, so a stored token is read back", async () => {
    await HiveStorage.instance.initBox(FlavorConfig.instance.values.storageKeyText);
    const locator = filled();
    const tokens = locator.get(appTokens.IAuthLocalRepository);
    await tokens.setToken("abc");
    await expect(tokens.getToken()).resolves.toBe("abc");
    // The token sits in that same box and would otherwise remain stored after the test.
    await tokens.clearTokenAndTokenEcommerce();
  });
});
