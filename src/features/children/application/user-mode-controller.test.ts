/*
 * Drives the app-mode controller through its events and checks both the state it answers and the
 * record left in storage, since the two can differ. Nearly every case runs over the real local
 * repository on a box of its own, so reading, changing and writing back are tested together. A
 * hand-written repository stands in only where a write has to fail. The later groups cover a
 * session's end, the holder that shares one controller among its watchers, and the events that
 * carry child or pregnancy data.
 */
import { describe, expect, it, vi } from "vitest";
import { HiveStorage } from "../../../core/storage/hive-storage";
import { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { Child } from "../domain/child";
import type { IUserModeLocalRepository } from "../domain/i-user-mode-local-repository";
import type { UserModeDto } from "../domain/user-mode";
import { childDtoFromJson, childToDomain } from "../infrastructure/child-dtos";
import { UserModeLocalRepository } from "../infrastructure/user-mode-local-repository";
import { initialUserModeState, UserModeController } from "./user-mode-controller";
import { UserModeProvider } from "./user-mode-provider";

/**
 * Numbers the boxes, so that a record stored by one test is not found by the next.
 */
let boxes = 0;
async function setUp(stored?: UserModeDto) {
  const storage = new HiveStorage({ name: `user_mode_box_${++boxes}` });
  await storage.initBox("userModeKeyText01");
  const service = new HiveStorageService(storage);
  const repository = new UserModeLocalRepository(service);
  // Stored before the controller is made, which still starts from the initial state: a test that
  // needs the record held must send `fetch` or a change first.
  if (stored) await repository.setMode(stored);
  return { service, repository, controller: new UserModeController(repository) };
}

describe("UserModeController", () => {
  it("on a fresh install fetches child mode, not a guest, and writes nothing", async () => {
    const { service, controller } = await setUp();
    await expect(controller.on({ type: "fetch" })).resolves.toEqual(initialUserModeState);
    // A fetch that finds no record keeps the held mode and never calls `setMode`; only a change
    // creates the record.
    expect(service.box.containsKey("userMode")).toBe(false);
  });

  // No fetch comes first, so the controller still holds `hasData: false`. The `hasData: true`
  // expected in each row can only come from the stored record, which the change reads before
  // applying itself.
  it.each([
    [{ type: "guestChanged", isGuest: true } as const, { mode: "pregnancy", isGuest: true, hasData: true }],
    [{ type: "childSelected" } as const, { mode: "child", isGuest: false, hasData: true }],
    [{ type: "pregnancySelected" } as const, { mode: "pregnancy", isGuest: false, hasData: true }],
  ])("%j changes only its own member of the stored record", async (event, expected) => {
    const { repository, controller } = await setUp({ mode: "pregnancy", isGuest: false, hasData: true });
    const state = await controller.on(event);
    expect(state).toEqual({ mode: expected, isLoading: false, errorMessage: "" });
    await expect(repository.getMode()).resolves.toEqual(expected);
  });

  it("applies a change to what the box holds, not to what it held before", async () => {
    const { repository, controller } = await setUp({ mode: "child", isGuest: false, hasData: false });
    await controller.on({ type: "fetch" });
    // Written past the controller, which still holds child mode without data. Had the guest change
    // been applied to the held mode, the result would be child mode with `hasData: false`.
    await repository.setMode({ mode: "pregnancy", isGuest: false, hasData: true });
    await controller.on({ type: "guestChanged", isGuest: true });
    expect(controller.state.mode).toEqual({ mode: "pregnancy", isGuest: true, hasData: true });
  });

  it("shows loading while a change is under way", async () => {
    const { controller } = await setUp();
    const seen: boolean[] = [];
    controller.state$.subscribe((s) => seen.push(s.isLoading));
    await controller.on({ type: "pregnancySelected" });
    // Subscribing delivers the current state at once, so the first entry is from before the event.
    expect(seen[0]).toBe(false);
    expect(seen).toContain(true);
    expect(seen.at(-1)).toBe(false);
  });

  it("keeps the held mode when the write fails, so the change is not shown", async () => {
    const failing: IUserModeLocalRepository = {
      getMode: async () => ({ mode: "child", isGuest: true, hasData: false }),
      // An undefined answer is how a failed write shows. The controller then falls back to the
      // mode its own read has just put in the state, hence `isGuest: true` below and not the
      // initial state's false.
      setMode: async () => undefined,
    };
    const controller = new UserModeController(failing);
    const state = await controller.on({ type: "pregnancySelected" });
    expect(state).toEqual({
      mode: { mode: "child", isGuest: true, hasData: false },
      isLoading: false,
      errorMessage: "",
    });
  });

  it("reset shows the initial state while the box keeps its record for the next fetch", async () => {
    const stored = { mode: "pregnancy", isGuest: true, hasData: false } as const;
    const { controller } = await setUp(stored);
    await controller.on({ type: "fetch" });
    await expect(controller.on({ type: "reset" })).resolves.toEqual(initialUserModeState);
    await expect(controller.on({ type: "fetch" })).resolves.toMatchObject({ mode: stored });
  });
});

describe("UserModeController at a session's end", () => {
  it("stores child mode for a guest over the closed account's pregnancy mode", async () => {
    const { repository, controller } = await setUp({ mode: "pregnancy", isGuest: false, hasData: true });
    // Unlike the other changes, this one ignores the record it reads, so `hasData: true` is not
    // carried over.
    const state = await controller.forgetStoredMode();
    const fresh = { mode: "child", isGuest: true, hasData: false };
    expect(state.mode).toEqual(fresh);
    await expect(repository.getMode()).resolves.toEqual(fresh);
  });

  it("writes nothing for a change still under way when its controller went", async () => {
    const { repository, controller } = await setUp({ mode: "child", isGuest: false, hasData: false });
    // Not awaited, so that the disposal comes before the change reaches its write; the check after
    // its read then stops it.
    const change = controller.on({ type: "pregnancySelected" });
    // The session ends while the change reads the stored record: its holder goes with it, and the
    // next account's fresh record is stored.
    controller.dispose();
    await repository.setMode({ mode: "child", isGuest: true, hasData: false });
    // Waited for before the box is read: a late write would have landed by now and would show as
    // pregnancy mode.
    await change;
    await expect(repository.getMode()).resolves.toEqual({ mode: "child", isGuest: true, hasData: false });
  });
});

describe("UserModeProvider", () => {
  it("makes one controller for its watchers and disposes it after the last one", async () => {
    const { repository } = await setUp();
    const provider = new UserModeProvider(() => new UserModeController(repository));
    expect(provider.mounted).toBeUndefined();
    const page = provider.watch();
    expect(provider.read()).toBe(page.controller);
    expect(provider.mounted).toBe(page.controller);
    // The page is the only watcher, so its release leaves none and the controller goes with it.
    page.release();
    expect(page.controller.isDisposed).toBe(true);
    expect(provider.mounted).toBeUndefined();
    expect(provider.state).toEqual(initialUserModeState);
  });
});

describe("UserModeController and the family's data", () => {
  const childWithId = (id: number) => childToDomain(childDtoFromJson({ id, name: "Aisyah" }));
  const pregnancyData = (hasInfo: boolean) => ({ info: { isValid: () => hasInfo } });

  it.each([
    ["the empty child", Child.empty, false],
    ["a child with id 5", childWithId(5), true],
  ])("stores child mode with hasData by the default child: %s", async (_, child, hasData) => {
    // The stored flag starts as the opposite of the expected one, so the case cannot pass without
    // a write.
    const { repository, controller } = await setUp({ mode: "child", isGuest: true, hasData: !hasData });
    await controller.on({ type: "defaultChildChanged", child });
    await expect(repository.getMode()).resolves.toEqual({ mode: "child", isGuest: true, hasData });
  });

  it("changes nothing, writes nothing and shows no loading for a child change in pregnancy mode", async () => {
    const stored = { mode: "pregnancy", isGuest: false, hasData: true } as const;
    const { repository, controller } = await setUp(stored);
    // The guard looks at the held mode, not the box. Without this fetch the controller would hold
    // child mode and the child change would go through.
    await controller.on({ type: "fetch" });
    const seen: boolean[] = [];
    controller.state$.subscribe((s) => seen.push(s.isLoading));
    const write = vi.spyOn(repository, "setMode");
    await controller.on({ type: "defaultChildChanged", child: childWithId(5) });
    expect(write).not.toHaveBeenCalled();
    // The single entry is the state at subscription; a loading state would have added a `true`.
    expect(seen).toEqual([false]);
    expect(controller.state.mode).toEqual(stored);
  });

  it("handles a pick and the default child's arrival one after the other, so the pick stays", async () => {
    const { repository, controller } = await setUp({ mode: "child", isGuest: false, hasData: false });
    await controller.on({ type: "fetch" });
    // Both are sent without waiting. The queue finishes the pick first, so the child's arrival
    // finds pregnancy mode held and returns; run side by side, both could read child mode and the
    // later write would win.
    await Promise.all([
      controller.on({ type: "pregnancySelected" }),
      controller.on({ type: "defaultChildChanged", child: childWithId(5) }),
    ]);
    expect(controller.state.mode.mode).toBe("pregnancy");
    await expect(repository.getMode()).resolves.toMatchObject({ mode: "pregnancy" });
  });

  it("takes the pregnancy data only in pregnancy mode, by whether it lists info", async () => {
    const { repository, controller } = await setUp({ mode: "child", isGuest: false, hasData: true });
    await controller.on({ type: "fetch" });
    // Child mode is held, so the event returns before any read or write and `hasData` stays true.
    // The same event after the pick sets it to false.
    await controller.on({ type: "pregnancyDataChanged", data: pregnancyData(false) });
    await expect(repository.getMode()).resolves.toEqual({ mode: "child", isGuest: false, hasData: true });
    await controller.on({ type: "pregnancySelected" });
    await controller.on({ type: "pregnancyDataChanged", data: pregnancyData(false) });
    await expect(repository.getMode()).resolves.toEqual({
      mode: "pregnancy",
      isGuest: false,
      hasData: false,
    });
  });

  it("writes a well-formed record over one it cannot read, keeping the held mode meanwhile", async () => {
    const { service, repository, controller } = await setUp();
    // Put straight into the box, since the repository's `setMode` takes only a typed record.
    await service.box.put("userMode", '{"mode":"bayi"}');
    await expect(controller.on({ type: "fetch" })).resolves.toEqual(initialUserModeState);
    // With nothing readable stored, the change applies to the held initial mode: child mode
    // without data, now a guest.
    await controller.on({ type: "guestChanged", isGuest: true });
    await expect(repository.getMode()).resolves.toEqual({ mode: "child", isGuest: true, hasData: false });
  });
});
