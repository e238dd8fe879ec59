/*
 * Checks how a dialog still waiting for its code shares the navigation stacks with further taps,
 * back and page pushes. A typical case pushes a page, taps the opener, makes another gesture, then
 * lets the code arrive and counts the modal entries on the root. The promise given to the opener
 * is checked too, because an opening that was taken back must still settle. The modal navigator
 * key is shared module state, so it is set for the case at hand and cleared afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { canHandleBack, handleBack } from "../../shell/navigation/back-button";
import { NavigationService } from "../../shell/navigation/navigation-service";
import { attachShellStacks, names, nextTask, tap } from "../../shell/navigation/navigator-test-support";
import { setModalNavigatorKey } from "./modal-navigator";
import { showModal, showModalAfter } from "./show-modal";

/**
 * A slow phone: a dialog's code comes only when the test says so, and meanwhile she taps its
 * opener again, goes back, or taps something that navigates. Each `tap` is one counted tap
 * followed by what its handler does.
 */

function setUp() {
  const stacks = attachShellStacks();
  setModalNavigatorKey(stacks.service.navigationKey);
  // The dialog's code, held until `arrive`.
  let arrive: () => void = () => {};
  // The executor runs at once, so `arrive` already holds the real resolver when it is copied into
  // the returned object.
  const code = new Promise<{ label: string }>((r) => {
    arrive = () => r({ label: "Pilih Profil" });
  });
  const opener = () =>
    showModalAfter(code, (m) =>
      showModal<string>(() => m.label, { kind: "sheet", dismissible: true, label: m.label }),
    );
  // Reads the root stack afresh on each call. The base entry has no modal options, so an idle root
  // counts as zero.
  const modals = () => stacks.root.entries.filter((e) => e.modal !== undefined);
  return { ...stacks, arrive, opener, modals };
}

afterEach(() => setModalNavigatorKey(undefined));

describe("a dialog whose opener loads its code first", () => {
  it("opens once for a double tap, and one back then leaves the page it was opened on", async () => {
    const n = setUp();
    n.home.push({ name: "screening" });
    const first = tap(n.opener);
    const second = tap(n.opener);
    n.arrive();
    // Resolving the code only queues the opening, so the promise callbacks need a turn before the
    // modals are counted.
    await nextTask();
    expect(n.modals()).toHaveLength(1);
    // The first tap's answer settles while the sheet is still up, so the open sheet belongs to the
    // second tap.
    await expect(first).resolves.toBeUndefined();
    expect(tap(() => handleBack(n.stacks))).toBe(true);
    expect(n.modals()).toHaveLength(0);
    expect(names(n.home)).toEqual(["tab-0-root", "screening"]);
    // This one settles only after back has dismissed the sheet; awaited any earlier, it would
    // hang.
    await expect(second).resolves.toBeUndefined();
  });

  it.each([
    {
      case: "back",
      // Back is spent on the waiting dialog, so `screening` stays in the expected stack.
      gesture: (n: ReturnType<typeof setUp>) => handleBack(n.stacks),
      home: ["tab-0-root", "screening"],
    },
    {
      case: "a tap on another tab",
      gesture: (n: ReturnType<typeof setUp>) => n.bloc.setControllerIndex(3),
      home: ["tab-0-root", "screening"],
    },
    {
      case: "a tap that opens a page",
      // The new page stays open, so `void` drops what `push` returns instead of handing it on.
      gesture: (n: ReturnType<typeof setUp>) => void n.home.push({ name: "detail" }),
      home: ["tab-0-root", "screening", "detail"],
    },
  ])(
    "is taken back by $case made while it loads: nothing opens over where she went",
    async ({ gesture, home }) => {
      const n = setUp();
      n.home.push({ name: "screening" });
      const opened = tap(n.opener);
      tap(() => gesture(n));
      n.arrive();
      await nextTask();
      expect(n.modals()).toHaveLength(0);
      expect(names(n.home)).toEqual(home);
      await expect(opened).resolves.toBeUndefined();
    },
  );

  it("is what back takes while it loads, not the page under it; the next back pops the page", async () => {
    const n = setUp();
    n.home.push({ name: "screening" });
    tap(n.opener);
    expect(canHandleBack(n.stacks)).toBe(true);
    expect(tap(() => handleBack(n.stacks))).toBe(true);
    expect(names(n.home)).toEqual(["tab-0-root", "screening"]);
    expect(tap(() => handleBack(n.stacks))).toBe(true);
    expect(names(n.home)).toEqual(["tab-0-root"]);
  });

  it("answers the tap that opened it with the dialog's answer, once", async () => {
    const n = setUp();
    const opened = tap(n.opener);
    n.arrive();
    await nextTask();
    const [sheet] = n.modals();
    n.root.remove(sheet!.id, "Adik");
    // The entry has already gone, so this second result must neither replace "Adik" nor take the
    // base page.
    n.root.remove(sheet!.id, "Kakak");
    await expect(opened).resolves.toBe("Adik");
    expect(names(n.root)).toEqual(["/"]);
  });

  it("fails as its opener did when its code cannot come, and leaves nothing loading", async () => {
    const n = setUp();
    const failed = Promise.reject(new Error("offline"));
    // A rejected promise skips its `then` callback, so the dialog passed here is never shown.
    const opened = tap(() => showModalAfter(failed, () => showModal(() => null, { kind: "dialog" })));
    await expect(opened).rejects.toThrow("offline");
    expect(n.root.canPop()).toBe(false);
    expect(n.modals()).toHaveLength(0);
  });

  it("opens at once where no root navigator is mounted yet, as a plain opener does", async () => {
    // This service is attached to no stacks, so there is no navigator and `opening()` runs
    // directly: the code brings 2 and the callback makes it 6.
    setModalNavigatorKey(new NavigationService().navigationKey);
    await expect(showModalAfter(Promise.resolve(2), (m) => m * 3)).resolves.toBe(6);
  });
});
