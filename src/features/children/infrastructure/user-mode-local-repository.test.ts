/*
 * Checks that a `CommonChildData` record and the app mode survive being stored in the box. Cases
 * open a real `HiveStorage` box through `openBox`, write through the service or the repository,
 * and compare what reads back. The mode's JSON reader is tested on its own first, because the
 * repository uses it on stored text: input that makes the reader throw must come out of the
 * repository as `undefined`.
 */
import { describe, expect, it } from "vitest";
import { HiveStorage } from "../../../core/storage/hive-storage";
import { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { CommonChildData } from "../domain/common-child-data";
import { userModeDtoFromJson } from "../domain/user-mode";
import { commonChildDataAdapter } from "./common-child-data-adapter";
import { UserModeLocalRepository } from "./user-mode-local-repository";

/**
 * Numbers the boxes so that a case which gives no name gets one of its own, `children_box_1`
 * first, and finds nothing stored by an earlier case.
 */
let boxes = 0;
async function openBox(name = `children_box_${++boxes}`) {
  const storage = new HiveStorage({ name });
  await storage.initBox("childrenKeyText01", [commonChildDataAdapter]);
  return { storage, service: new HiveStorageService(storage), name };
}

describe("CommonChildData in the box", () => {
  it("reads back as CommonChildData with the same child id and data after a re-open", async () => {
    const { service, name } = await openBox();
    await service.box.put("tracker_home12", new CommonChildData(12, '{"sleep":{"total":3}}'));
    // Passing the same name opens the stored box again, so the record has to be rebuilt by the
    // adapter instead of being the object put in above.
    const again = await openBox(name);
    const record = again.service.box.get("tracker_home12");
    expect(record).toBeInstanceOf(CommonChildData);
    expect(record).toEqual(new CommonChildData(12, '{"sleep":{"total":3}}'));
  });
});

describe("userModeDtoFromJson", () => {
  it.each([
    [{}, { mode: "child", isGuest: false, hasData: false }],
    [{ isGuest: true }, { mode: "child", isGuest: true, hasData: false }],
    [
      { mode: null, isGuest: null, hasData: null },
      { mode: "child", isGuest: false, hasData: false },
    ],
    [
      { mode: "pregnancy", isGuest: false, hasData: true },
      { mode: "pregnancy", isGuest: false, hasData: true },
    ],
    [{ mode: "none" }, { mode: "none", isGuest: false, hasData: false }],
  ])("reads %j", (json, expected) => {
    expect(userModeDtoFromJson(json)).toEqual(expected);
  });

  // An absent or null field takes its default, but a present one of the wrong type is refused:
  // "true" is not turned into a boolean, nor 1.
  it.each([[{ mode: "baby" }], [{ isGuest: "true" }], [{ hasData: 1 }], [[]], ["child"]])(
    "refuses %j",
    (json) => {
      expect(() => userModeDtoFromJson(json)).toThrow(TypeError);
    },
  );
});

describe("UserModeLocalRepository", () => {
  it("answers nothing while nothing is stored", async () => {
    const { service } = await openBox();
    await expect(new UserModeLocalRepository(service).getMode()).resolves.toBeUndefined();
  });

  it("writes the record as one JSON text under userMode and answers what reads back", async () => {
    const { service } = await openBox();
    const repository = new UserModeLocalRepository(service);
    const saved = await repository.setMode({ mode: "pregnancy", isGuest: true, hasData: false });
    expect(saved).toEqual({ mode: "pregnancy", isGuest: true, hasData: false });
    // The text is compared exactly, so the order of the keys counts too.
    expect(service.box.get("userMode")).toBe('{"mode":"pregnancy","isGuest":true,"hasData":false}');
  });

  // Covers text that is not JSON, a stored value that is not text, and valid JSON that
  // `userModeDtoFromJson` refuses.
  it.each([["not json {"], [42], ['{"mode":"baby"}'], ['["child"]']])(
    "answers nothing for the unreadable stored value %j",
    async (stored) => {
      const { service } = await openBox();
      await service.box.put("userMode", stored);
      await expect(new UserModeLocalRepository(service).getMode()).resolves.toBeUndefined();
    },
  );

  it("answers nothing, rather than failing, while the box is not open", async () => {
    // `initBox` is not called on this storage, so both the read and the write meet a closed box.
    const repository = new UserModeLocalRepository(
      new HiveStorageService(new HiveStorage({ name: "never_opened" })),
    );
    await expect(repository.getMode()).resolves.toBeUndefined();
    await expect(
      repository.setMode({ mode: "child", isGuest: true, hasData: false }),
    ).resolves.toBeUndefined();
  });
});
