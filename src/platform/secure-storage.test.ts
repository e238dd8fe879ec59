/*
 * Checks on which platforms the profile reaches the keychain and what becomes of a failed write.
 * Each case builds its own storage around a fake store and its own crash recorder, so the
 * process-wide instance and the real platform lookup stay out of play and no case sees another's
 * calls.
 */
import { describe, expect, it, vi } from "vitest";
import { CrashReporting } from "./crash-reporting";
import { type KeychainStore, SecureStorage } from "./secure-storage";

function setUp(platform: string, keychain: Partial<KeychainStore> = {}) {
  // The overrides are spread last, so a case can swap in a failing write and keep the delete that
  // succeeds.
  const store = { write: vi.fn(async () => {}), delete: vi.fn(async () => {}), ...keychain };
  const crash = new CrashReporting();
  return { store, crash, secure: new SecureStorage({ platform: () => platform, keychain: store, crash }) };
}

describe("SecureStorage.saveUserProfileInIOSCache", () => {
  it.each(["android", "web"])("on %s writes nothing and reports nothing", async (platform) => {
    const { store, crash, secure } = setUp(platform);
    // Both roads are tried, write and delete, because the platform check has to stop each of them
    // before the store.
    await secure.saveUserProfileInIOSCache('{"Name":"Rani"}');
    await secure.saveUserProfileInIOSCache(undefined);
    expect(store.write).not.toHaveBeenCalled();
    expect(store.delete).not.toHaveBeenCalled();
    expect(crash.reports).toEqual([]);
  });

  it("on iOS writes the profile under user, and deletes it when no text is given", async () => {
    const { store, secure } = setUp("ios");
    await secure.saveUserProfileInIOSCache('{"Name":"Rani"}');
    await secure.saveUserProfileInIOSCache(undefined);
    expect(store.write).toHaveBeenCalledWith("user", '{"Name":"Rani"}');
    expect(store.delete).toHaveBeenCalledWith("user");
  });

  it("on iOS records a failed write as non-fatal and does not tell the caller", async () => {
    const { crash, secure } = setUp("ios", {
      write: async () => {
        throw new Error("keychain locked");
      },
    });
    // Resolving shows that the error was caught inside. The recorded reason is built with
    // String(e), hence the "Error: " in front of the message.
    await expect(secure.saveUserProfileInIOSCache("{}")).resolves.toBeUndefined();
    expect(crash.reports).toHaveLength(1);
    expect(crash.reports[0]).toMatchObject({
      fatal: false,
      reason: "failed setUser Error: keychain locked in secure_storage",
    });
  });
});
