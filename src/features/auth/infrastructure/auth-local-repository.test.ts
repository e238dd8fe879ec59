/*
 * Exercises the token store against a real box, from reading stored values to clearing them. Each
 * case opens its own box and writes to it either directly, to plant a value, or through the
 * repository. Together they fix what a missing, empty or wrongly typed token gives, and what
 * happens when the device refuses writes or the box was not opened.
 */
import { describe, expect, it } from "vitest";
import { HiveStorage } from "../../../core/storage/hive-storage";
import { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { refuseWrites } from "../../../test/full-device";
import { AuthLocalRepository } from "./auth-local-repository";

/**
 * Numbers the boxes so that each setup gets a fresh name and no case sees another's values.
 */
let boxes = 0;
async function setUp() {
  const storage = new HiveStorage({ name: `auth_local_box_${++boxes}` });
  // Must finish before the repository is used, as reading an unopened box fails.
  await storage.initBox("authKeyText000001");
  const service = new HiveStorageService(storage);
  return { box: service.box, repository: new AuthLocalRepository(service) };
}

describe("AuthLocalRepository", () => {
  it.each([
    ["nothing stored", undefined, undefined],
    ["a stored null", null, undefined],
    ["an empty text", "", ""],
    ["a token", "abc.def.ghi", "abc.def.ghi"],
  ])("getToken with %s answers %j", async (_, stored, expected) => {
    const { box, repository } = await setUp();
    // Undefined means that nothing is written, whereas null is really stored; both read back as
    // undefined.
    if (stored !== undefined) await box.put("token", stored);
    await expect(repository.getToken()).resolves.toBe(expected);
  });

  it.each([[42], [true], [{ token: "abc" }]])("getToken fails on the non-text value %j", async (stored) => {
    const { box, repository } = await setUp();
    await box.put("token", stored);
    await expect(repository.getToken()).rejects.toBeInstanceOf(TypeError);
  });

  it("holds a sign-in's tokens for the run when the phone is too full to store them", async () => {
    const { repository } = await setUp();
    // The refusal outlasts this case unless switched off, hence the finally block.
    refuseWrites(true);
    try {
      await expect(repository.setToken("abc")).resolves.toBeUndefined();
      await expect(repository.setTokenEcommerce("shop")).resolves.toBeUndefined();
      await expect(repository.getToken()).resolves.toBe("abc");
      await expect(repository.getTokenEcommerce()).resolves.toBe("shop");
    } finally {
      refuseWrites(false);
    }
  });

  it("an empty token leaves the stored one in place; clearing removes both and nothing else", async () => {
    const { box, repository } = await setUp();
    await repository.setToken("abc");
    await repository.setTokenEcommerce("shop");
    // An empty text is skipped by the setter and does not erase, so signing out has to go through
    // the clearing method.
    await repository.setToken("");
    await repository.setTokenEcommerce("");
    await expect(repository.getToken()).resolves.toBe("abc");
    await expect(repository.getTokenEcommerce()).resolves.toBe("shop");

    // An unrelated key is planted so the final key list shows that clearing deletes by name rather
    // than emptying the box.
    await box.put("userMode", "{}");
    await repository.clearTokenAndTokenEcommerce();
    expect(box.keys()).toEqual(["userMode"]);
  });

  it("fails while the box is not open", async () => {
    const repository = new AuthLocalRepository(
      new HiveStorageService(new HiveStorage({ name: "auth_closed" })),
    );
    await expect(repository.getToken()).rejects.toThrow(/initBox/);
  });
});
