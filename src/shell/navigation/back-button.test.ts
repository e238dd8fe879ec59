import { describe, expect, it, vi } from "vitest";
import { handleBack, installBrowserBack, installHardwareBack } from "./back-button";
import { type Navigator, noteGesture } from "./navigator";
import { attachShellStacks, names, nextTask } from "./navigator-test-support";

// The app withdraws its history entry once the task that left nothing to go back to has ended:
// the cases wait for that with `nextTask`.
type Shell = ReturnType<typeof attachShellStacks>;
const sheet = { name: "sheet", modal: { kind: "sheet" as const, dismissible: true } };
/** The entry start-up makes when the keys' code came at once: not pushed yet, no press taken. */
const ownEntry = () => ({ state: { arunikaBack: "this document's" }, pressed: false });

describe("handleBack", () => {
  it("closes the top modal first, then pages over the bar, then the selected tab's pages", () => {
    const { stacks, root, home } = attachShellStacks();
    void home.push({ name: "forum" });
    void root.push({ name: "register" });
    void root.push({ name: "sheet", modal: { kind: "sheet", dismissible: true } });

    expect(handleBack(stacks)).toBe(true);
    expect(names(root)).toEqual(["/", "register"]);
    expect(handleBack(stacks)).toBe(true);
    expect(names(root)).toEqual(["/"]);
    expect(handleBack(stacks)).toBe(true);
    expect(names(home)).toEqual(["tab-0-root"]);
    expect(handleBack(stacks)).toBe(false);
  });

  it.each([false, undefined])(
    "uses up the press on a modal whose dismissible is %s without closing it",
    (dismissible) => {
      const { stacks, root } = attachShellStacks();
      void root.push({ name: "dialog", modal: { kind: "dialog", dismissible } });
      expect(handleBack(stacks)).toBe(true);
      expect(root.top?.name).toBe("dialog");
    },
  );

  it("pops the stack of the tab that shows, not of another tab", () => {
    const { stacks, bloc, home, content } = attachShellStacks();
    void home.push({ name: "forum" });
    void content.push({ name: "article" });
    bloc.setControllerIndex(3);
    handleBack(stacks);
    expect(names(content)).toEqual(["tab-3-root"]);
    expect(names(home)).toEqual(["tab-0-root", "forum"]);
  });

  it("goes from another tab's root to Beranda with the education bar, and only Beranda's root is left to the app", () => {
    const { stacks, bloc, home, content } = attachShellStacks();
    void home.push({ name: "forum" });
    void content.push({ name: "article" });
    bloc.setControllerIndex(3, true);

    expect(handleBack(stacks)).toBe(true);
    expect(names(content)).toEqual(["tab-3-root"]);
    expect(bloc.selectedIndex).toBe(3);

    expect(handleBack(stacks)).toBe(true);
    expect(bloc.selectedIndex).toBe(0);
    expect(bloc.isCommerceNavBar.getValue()).toBe(false);
    // Beranda's own pages were left as they were.
    expect(names(home)).toEqual(["tab-0-root", "forum"]);

    expect(handleBack(stacks)).toBe(true);
    expect(handleBack(stacks)).toBe(false);
  });
});

describe("the Android back button", () => {
  it("pops like the browser's and tells the platform when there was nothing to pop", () => {
    const { stacks, home } = attachShellStacks();
    let handler: (() => boolean) | undefined;
    const lifecycle = {
      onBackButton: (h: () => boolean) => {
        handler = h;
        return () => {};
      },
    };
    installHardwareBack(lifecycle, stacks);
    void home.push({ name: "forum" });
    expect(handler?.()).toBe(true);
    expect(names(home)).toEqual(["tab-0-root"]);
    expect(handler?.()).toBe(false);
  });
});

/**
 * A window with a session history as a browser keeps one: the app's document opens on the entry
 * after the page before it. `history.back()` goes to the entry before the one it was asked from,
 * once `land` says the browser got to it; a press of the browser's back button goes at once.
 */
function browserWindow(reloadedOn?: unknown) {
  const target = new EventTarget();
  const entries: { readonly app: boolean; readonly state: unknown }[] = [
    { app: false, state: null },
    { app: true, state: null },
  ];
  if (reloadedOn !== undefined) entries.push({ app: true, state: reloadedOn });
  let index = entries.length - 1;
  let asked: number[] = [];
  let left = false;
  const go = (to: number) => {
    index = to;
    if (entries[to]?.app) target.dispatchEvent(new Event("popstate"));
    else left = true;
  };
  const history = {
    get state() {
      return entries[index]?.state ?? null;
    },
    pushState: vi.fn((state: unknown) => {
      entries.splice(index + 1, entries.length, { app: true, state });
      index += 1;
    }),
    back: vi.fn(() => {
      asked.push(index - 1);
    }),
  };
  const win = Object.assign(target, { history }) as unknown as Window;
  return {
    win,
    history,
    pressBack: () => go(index - 1),
    land: () => {
      const due = asked;
      asked = [];
      for (const to of due) go(to);
    },
    /**
     * The withdrawals asked for reach their entries, and the app has not yet heard of it: its
     * popstate is a task of its own, and a back press may come first.
     */
    landUnheard: () => {
      const due = asked;
      asked = [];
      for (const to of due) index = to;
    },
    /** How many entries the app has above its document's first: 0 or its own 1. */
    above: () => index - 1,
    left: () => left,
  };
}

describe("the browser back button", () => {
  it("keeps one extra history entry only while there is something to go back to", () => {
    const { stacks, home } = attachShellStacks();
    const browser = browserWindow();
    const stop = installBrowserBack(browser.win, stacks, ownEntry());
    expect(browser.above()).toBe(0);

    void home.push({ name: "forum" });
    void home.push({ name: "forum/detail" });
    expect(browser.above()).toBe(1);

    browser.pressBack();
    expect(names(home)).toEqual(["tab-0-root", "forum"]);
    expect(browser.above()).toBe(1);

    browser.pressBack();
    expect(names(home)).toEqual(["tab-0-root"]);
    expect(browser.above()).toBe(0);
    expect(browser.history.back).not.toHaveBeenCalled();
    expect(browser.left()).toBe(false);
    browser.pressBack();
    expect(browser.left()).toBe(true);
    stop();
  });

  it("withdraws its entry when the app pops by itself, and takes the browser's answer to that for no press", async () => {
    const { stacks, home } = attachShellStacks();
    const browser = browserWindow();
    installBrowserBack(browser.win, stacks, ownEntry());
    void home.push({ name: "forum" });
    home.pop();
    await nextTask();
    expect(browser.history.back).toHaveBeenCalledTimes(1);
    browser.land();
    expect(browser.above()).toBe(0);
    expect(names(home)).toEqual(["tab-0-root"]);
  });

  it("stays in the app when a page comes while its entry is being withdrawn", async () => {
    const { stacks, home } = attachShellStacks();
    const browser = browserWindow();
    installBrowserBack(browser.win, stacks, ownEntry());
    void home.push({ name: "forum" });
    home.pop();
    await nextTask();
    expect(browser.history.back).toHaveBeenCalledTimes(1);
    // A page pushed before the withdrawal lands: the browser still goes where it was asked.
    void home.push({ name: "forum" });
    browser.land();
    expect(names(home)).toEqual(["tab-0-root", "forum"]);
    expect(browser.above()).toBe(1);

    browser.pressBack();
    expect(names(home)).toEqual(["tab-0-root"]);
    // Signed out with pages open, the stacks emptied and one pushed at once, time and again.
    void home.push({ name: "forum" });
    home.pop();
    await nextTask();
    void home.push({ name: "sleep" });
    home.pop();
    browser.land();
    expect(browser.left()).toBe(false);
    expect(browser.above()).toBe(0);
  });

  it("after a reload onto its entry, adds its own over it and goes back to the page under it", () => {
    const { stacks, home } = attachShellStacks();
    // The entry a document before the reload added: going back under it would load the page again.
    const browser = browserWindow({ arunikaBack: "before the reload" });
    installBrowserBack(browser.win, stacks, ownEntry());
    expect(browser.history.back).not.toHaveBeenCalled();
    void home.push({ name: "forum" });
    expect(browser.history.pushState).toHaveBeenCalledTimes(1);
    browser.pressBack();
    expect(names(home)).toEqual(["tab-0-root"]);
    expect(browser.left()).toBe(false);
  });

  it("keeps its entry on another tab's root, so back goes to Beranda instead of leaving the app", () => {
    const { stacks, bloc } = attachShellStacks();
    const browser = browserWindow();
    installBrowserBack(browser.win, stacks, ownEntry());
    bloc.setControllerIndex(3);
    expect(browser.above()).toBe(1);

    browser.pressBack();
    expect(bloc.selectedIndex).toBe(0);
    expect(browser.above()).toBe(0);
    expect(browser.history.back).not.toHaveBeenCalled();
  });

  // Start-up takes an entry of the app's own when this code does not come at once, so a page
  // drawn over the home before it came has something of the app's under it.
  it("makes the entry start-up took its own, and back from the page over it stays in the app", () => {
    const { stacks, home } = attachShellStacks();
    const early = { state: { arunikaBack: "taken at start-up" }, pressed: false };
    const browser = browserWindow(early.state);
    void home.push({ name: "forum" });
    installBrowserBack(browser.win, stacks, early);
    expect(browser.history.pushState).not.toHaveBeenCalled();

    browser.pressBack();
    expect(names(home)).toEqual(["tab-0-root"]);
    expect(browser.left()).toBe(false);
    expect(browser.above()).toBe(0);
  });

  // [home's pages, Konten's pages, the tab shown, entries of the app's own] once the keys came.
  it.each<[string, (shell: Shell) => void, [string[], string[], number, number]]>([
    [
      "a page over Beranda",
      ({ home }) => void home.push({ name: "forum" }),
      [["tab-0-root"], ["tab-3-root"], 0, 0],
    ],
    [
      "a page over another tab's page",
      ({ content, bloc }) => {
        void content.push({ name: "article" });
        void content.push({ name: "article/detail" });
        bloc.setControllerIndex(3);
      },
      [["tab-0-root"], ["tab-3-root", "article"], 3, 1],
    ],
    ["another tab's root", ({ bloc }) => bloc.setControllerIndex(3), [["tab-0-root"], ["tab-3-root"], 0, 0]],
    ["Beranda's root, with nothing over it", () => {}, [["tab-0-root"], ["tab-3-root"], 0, 0]],
  ])("goes back for the press that took start-up's entry before this code came, on %s", (_, open, after) => {
    const shell = attachShellStacks();
    open(shell);
    // The press took the entry: the browser is on the document's own first entry.
    const browser = browserWindow();
    installBrowserBack(browser.win, shell.stacks, {
      state: { arunikaBack: "taken at start-up" },
      pressed: true,
    });
    expect([names(shell.home), names(shell.content), shell.bloc.selectedIndex, browser.above()]).toEqual(
      after,
    );
    expect(browser.left()).toBe(false);
    expect(browser.history.back).not.toHaveBeenCalled();
  });

  // While a push still loading lands, the stacks pass through a moment with neither the push
  // nor its entry: the entry withdrawn then, a back press meeting the withdrawal left the app.
  it.each([
    [
      "a sheet whose opener waits for its code",
      (root: Navigator, came: Promise<void>) => {
        void root.pushAfter(came, () => came.then(() => root.push(sheet)));
      },
    ],
    [
      "a sheet opened as its code lands",
      (root: Navigator, came: Promise<void>) => {
        void root.pushAfter(came, () => root.push(sheet));
      },
    ],
    [
      "a second tap's sheet taking back the first's, still loading",
      (root: Navigator, came: Promise<void>) => {
        void root.pushAfter(new Promise(() => {}), () => root.push({ name: "never" }));
        noteGesture();
        void root.pushAfter(came, () => root.push(sheet));
      },
    ],
  ])("keeps its entry while %s, so back closes it and the app stays", async (_, open) => {
    const { stacks, root } = attachShellStacks();
    const browser = browserWindow();
    const stop = installBrowserBack(browser.win, stacks, ownEntry());
    let arrive!: () => void;
    const came = new Promise<void>((r) => {
      arrive = r;
    });
    noteGesture();
    open(root, came);
    expect(browser.above()).toBe(1);
    arrive();
    await nextTask();
    await nextTask();
    expect(names(root)).toEqual(["/", "sheet"]);

    browser.landUnheard();
    browser.pressBack();
    await nextTask();
    expect(browser.left()).toBe(false);
    expect(names(root)).toEqual(["/"]);
    expect(browser.above()).toBe(0);
    stop();
  });
});
