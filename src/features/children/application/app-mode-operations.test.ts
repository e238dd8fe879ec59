/*
 * Checks the operations through which other features change the app mode and the default child,
 * with and without a screen watching. A case configures the shared provider with a controller over
 * an in-memory repository, calls an operation, then reads what reached that repository. Taking a
 * lease with watch() plays the part of an open screen, and its release that of the screen closing.
 * The providers are shared by the module, so they are reset after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { right } from "../../../core/either";
import type { IChildRepository } from "../domain/i-child-repository";
import type { IUserModeLocalRepository } from "../domain/i-user-mode-local-repository";
import { initialUserMode, type UserModeDto } from "../domain/user-mode";
import { childDtoFromJson, childToDomain } from "../infrastructure/child-dtos";
import { followPregnancyData, isAppModeWatched, selectAppMode, setGuestMode } from "./app-mode-operations";
import { ChildDefaultController, childDefaultProvider } from "./child-default-controller";
import { setDefaultChild } from "./default-child-write";
import { unconfiguredChildRepository } from "./unconfigured-child-repository";
import { UserModeController } from "./user-mode-controller";
import { userModeController } from "./user-mode-provider";

function memoryModes(
  start: UserModeDto = initialUserMode,
): IUserModeLocalRepository & { stored: UserModeDto } {
  // The methods go through this object and not through a copy, so a case that reads stored later
  // sees the last write.
  const repo = {
    stored: start,
    getMode: async () => repo.stored,
    setMode: async (mode: UserModeDto) => {
      repo.stored = mode;
      return mode;
    },
  };
  return repo;
}

afterEach(() => {
  userModeController.reset();
  childDefaultProvider.reset();
});

describe("app-mode operations", () => {
  it.each(["child", "pregnancy"] as const)(
    "a pick of %s mode changes only a mode some screen watches",
    async (mode) => {
      // Starts from the opposite mode, so a pick that goes through must show as a change.
      const repo = memoryModes({ ...initialUserMode, mode: mode === "child" ? "pregnancy" : "child" });
      userModeController.configure(() => new UserModeController(repo));
      const before = repo.stored;
      expect(isAppModeWatched()).toBe(false);
      await selectAppMode(mode);
      // Identity, not equality: setMode puts another object in place, so the same object means
      // nothing was written.
      expect(repo.stored).toBe(before);

      // From here a screen counts as watching, and the very same pick now reaches both the store
      // and the controller's state.
      const lease = userModeController.watch();
      expect(isAppModeWatched()).toBe(true);
      await selectAppMode(mode);
      expect(repo.stored.mode).toBe(mode);
      expect(lease.controller.state.mode.mode).toBe(mode);
      lease.release();
    },
  );

  it("records the guest flag even when no screen watches the mode", async () => {
    const repo = memoryModes();
    userModeController.configure(() => new UserModeController(repo));
    await setGuestMode(true);
    expect(repo.stored.isGuest).toBe(true);
  });

  it.each([
    ["a pregnant account turns a child-mode phone to pregnancy", true, "child", "pregnancy", 2],
    [
      "an account without the flag leaves a phone browsing pregnancy mode",
      false,
      "pregnancy",
      "pregnancy",
      1,
    ],
    ["an account without the flag leaves child mode", false, "child", "child", 1],
    ["a mode already the account's is only given the guest flag", true, "pregnancy", "pregnancy", 1],
  ] as const)(
    "a signed-in session's account: %s, with no screen watching",
    async (_, pregnant, before, after, writes) => {
      // The phone starts as a guest's with hasData true. The guest flag must turn in all four
      // rows, while hasData has to come through untouched.
      const repo = memoryModes({ ...initialUserMode, mode: before, isGuest: true, hasData: true });
      let written = 0;
      // The plain function can be called detached, since it stores through the repo it closes over
      // and not through this.
      const setMode = repo.setMode;
      repo.setMode = async (mode) => {
        written++;
        return setMode(mode);
      };
      userModeController.configure(() => new UserModeController(repo));
      await setGuestMode(false, pregnant);
      expect(repo.stored).toEqual({ ...initialUserMode, mode: after, isGuest: false, hasData: true });
      // Tells one event from two: a child-mode phone of a pregnant account writes the guest flag
      // and then the mode, 2 writes, while a phone already in pregnancy mode writes the flag
      // alone, 1.
      expect(written).toBe(writes);
    },
  );

  it("turns to pregnancy mode and records whether the pregnancy has facts", async () => {
    const repo = memoryModes({ ...initialUserMode, mode: "child", hasData: true });
    userModeController.configure(() => new UserModeController(repo));
    // Without this lease followPregnancyData would return at once, as it changes a watched mode
    // only.
    const lease = userModeController.watch();
    await followPregnancyData(false);
    expect(repo.stored).toEqual({ ...initialUserMode, mode: "pregnancy", hasData: false });
    await followPregnancyData(true);
    expect(repo.stored.hasData).toBe(true);
    lease.release();
  });

  it.each([
    ["no screen watches the default child", false],
    ["a screen watches it", true],
  ])("a new default child reaches the server when %s", async (_, watched) => {
    const asked: number[] = [];
    const repository: IChildRepository = {
      ...unconfiguredChildRepository,
      setChildDefault: async (id) => {
        asked.push(id.getOrElse(0));
        return right(
          childToDomain(childDtoFromJson({ id: id.getOrElse(0), name: "Raka", birthday: "2025-02-11" })),
        );
      },
    };
    childDefaultProvider.configure(() => new ChildDefaultController(repository, { showError: () => {} }));
    const lease = watched ? childDefaultProvider.watch() : undefined;
    await setDefaultChild(7);
    expect(asked).toEqual([7]);
    // The watching screen keeps its controller; none is left behind for a screen that is gone.
    expect(childDefaultProvider.mounted !== undefined).toBe(watched);
    lease?.release();
  });

  it("pages asking for the same default child while its write is on its way send it once", async () => {
    const asked: number[] = [];
    // Holds the way to answer each write, so the writes stay on their way until the case lets them
    // end.
    const answers: Array<() => void> = [];
    const repository: IChildRepository = {
      ...unconfiguredChildRepository,
      setChildDefault: (id) => {
        asked.push(id.getOrElse(0));
        return new Promise((resolve) =>
          answers.push(() =>
            resolve(
              right(
                childToDomain(
                  childDtoFromJson({ id: id.getOrElse(0), name: "Raka", birthday: "2025-02-11" }),
                ),
              ),
            ),
          ),
        );
      },
    };
    childDefaultProvider.configure(() => new ChildDefaultController(repository, { showError: () => {} }));
    // The second ask for 7 joins the first, while 8 is a different child and sends its own: three
    // asks, two writes.
    const writes = [setDefaultChild(7), setDefaultChild(7), setDefaultChild(8)];
    // Lets the asks reach the repository first. The loop below answers just those already in the
    // array, and one left out would keep Promise.all waiting.
    await Promise.resolve();
    for (const answer of answers) answer();
    await Promise.all(writes);
    expect(asked).toEqual([7, 8]);
    // Once answered, a later page's ask is a write of its own.
    const later = setDefaultChild(7);
    await Promise.resolve();
    // The two answers called above are still in the array. Calling them again changes nothing, as
    // a promise settles once; the third one ends the new write.
    for (const answer of answers.splice(0)) answer();
    await later;
    expect(asked).toEqual([7, 8, 7]);
  });
});
