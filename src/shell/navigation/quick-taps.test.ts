/*
 * Checks which pages end up on the shell's stacks when a tap, a tab change or a back press comes
 * while page code is still held back. Each test acts first, then releases the code with `arrive`,
 * lets a task pass and compares the names on the stacks. Code is released even for pages already
 * taken back, since a late arrival is what could wrongly put them on a stack.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { canHandleBack, handleBack } from "./back-button";
import type { Navigator, RouteSpec } from "./navigator";
import { attachShellStacks, holdPageCode, names, nextTask, tap } from "./navigator-test-support";
import type { PageName } from "./page-args";
import { configureShell, resetShellHooks } from "./shell-hooks";

/**
 * A slow phone: a page's code comes only when the test says so, and she taps again meanwhile.
 * Each `tap` is one tap (the click the app counts) followed by what its handler does.
 */

const slow: PageName = "education/growth-screen";
const other: PageName = "education/screening";

/**
 * Set anew by the hook below, so a test releases only the code held for itself.
 */
let arrive: (page: PageName) => void;

beforeEach(() => {
  configureShell({ buildRoute: (name) => name });
  // Only these two pages are held; a spec with just a name, such as "plain" or "forum", does not
  // wait for `arrive`.
  arrive = holdPageCode((name) => name === slow || name === other);
});
afterEach(() => resetShellHooks());

/**
 * The name falls back to the page's own, so expected stacks can list `slow` or `other` directly;
 * the order test passes names of its own.
 */
const page = (p: PageName, name: string = p): RouteSpec => ({ page: p, name });

describe("a second tap while the first tap's page is still loading", () => {
  it.each([
    {
      case: "the same card twice: one page, one back returns",
      second: (n: { root: Navigator; home: Navigator }) => n.root.push(page(slow)),
      root: ["/", slow],
      home: ["tab-0-root"],
    },
    {
      case: "another card on the same stack: only the later one",
      second: (n: { root: Navigator; home: Navigator }) => n.root.push(page(other)),
      root: ["/", other],
      home: ["tab-0-root"],
    },
    {
      case: "a card of the tab after one over the bar: the first never lands over it",
      // The two pushes go to different navigators, so the root must drop its page because of a tap
      // that never touched it.
      second: (n: { root: Navigator; home: Navigator }) => n.home.push(page(other)),
      root: ["/"],
      home: ["tab-0-root", other],
    },
  ])("$case", async ({ second, root: rootAfter, home: homeAfter }) => {
    const { root, home } = attachShellStacks();
    // The push's promise is kept to check at the end how a taken-back push settles.
    const first = tap(() => root.push(page(slow)));
    tap(() => void second({ root, home }));
    // The first tap's code arrives before the second's, which gives the earlier page every chance
    // to land if it was not taken back.
    arrive(slow);
    arrive(other);
    await nextTask();
    expect(names(root)).toEqual(rootAfter);
    expect(names(home)).toEqual(homeAfter);
    // The taken-back push answers its caller as a page closed without a result.
    await expect(first).resolves.toBeUndefined();
  });

  it("a later card whose code is there opens at once, without waiting for the taken-back one's", async () => {
    const { home } = attachShellStacks();
    tap(() => void home.push(page(slow)));
    tap(() => void home.push({ name: "plain" }));
    await nextTask();
    // Checked while `slow` is still held, so "plain" cannot have waited for it; the same check
    // after the arrival shows the late code adds nothing.
    expect(names(home)).toEqual(["tab-0-root", "plain"]);
    arrive(slow);
    await nextTask();
    expect(names(home)).toEqual(["tab-0-root", "plain"]);
  });

  it("pushes one tap makes still all land, in the order they were made", async () => {
    const { home } = attachShellStacks();
    // Both pushes share one tap, so the second does not count as a change of mind and takes
    // nothing back.
    tap(() => {
      void home.push(page(slow, "list"));
      void home.push(page(other, "detail"));
    });
    // The later page's code comes first on purpose: "detail" has to wait until "list" can land
    // beneath it, so the stack still holds only its root.
    arrive(other);
    await nextTask();
    expect(names(home)).toEqual(["tab-0-root"]);
    arrive(slow);
    await nextTask();
    expect(names(home)).toEqual(["tab-0-root", "list", "detail"]);
  });
});

describe("a tab tapped while a page is loading", () => {
  it("takes back a page on its way over the bar or into the tab she left", async () => {
    const { bloc, root, home } = attachShellStacks();
    tap(() => void root.push(page(slow)));
    tap(() => void home.push(page(other)));
    // The second tap took the first back; the third, a tab, takes the second back.
    tap(() => bloc.setControllerIndex(3));
    arrive(slow);
    arrive(other);
    await nextTask();
    expect(names(root)).toEqual(["/"]);
    expect(names(home)).toEqual(["tab-0-root"]);
    expect(bloc.selectedIndex).toBe(3);
  });

  it("keeps it when the tap selects the tab that shows already", async () => {
    const { bloc, home } = attachShellStacks();
    tap(() => void home.push(page(slow)));
    // Tab 0 is the one showing from the start, so this selection changes nothing and the loading
    // page stays wanted.
    tap(() => bloc.setControllerIndex(0));
    arrive(slow);
    await nextTask();
    expect(names(home)).toEqual(["tab-0-root", slow]);
  });

  it("lands a page a tap pushes into another tab, after taking back the one loading before", async () => {
    const { bloc, home, content } = attachShellStacks();
    bloc.publishTabKey(3);
    tap(() => void home.push(page(slow)));
    // One tap both takes back the page loading in the first tab and pushes into tab 3; its own
    // push must survive that.
    tap(() => void bloc.push(undefined, "education/screening", { navBarIndex: 3 }));
    await nextTask();
    arrive(slow);
    arrive(other);
    await nextTask();
    expect(names(home)).toEqual(["tab-0-root"]);
    expect(names(content)).toEqual(["tab-3-root", "education/screening"]);
  });
});

describe("a back press while a page is loading", () => {
  it.each([
    { case: "over the bar, from Beranda's root", where: "root" as const },
    { case: "into the tab", where: "home" as const },
  ])("takes the page back and nothing else ($case)", async ({ where }) => {
    const n = attachShellStacks();
    // Pushed outside any tap, and there to catch a back press that goes too far: if it closed a
    // page as well as taking back the loading one, "forum" would be missing at the end.
    void n.home.push({ name: "forum" });
    tap(() => void n[where].push(page(slow)));
    // There is something to go back to: the browser keeps its entry, the back key is used.
    expect(canHandleBack(n.stacks)).toBe(true);
    // True means the press was used up, here by the loading page alone, so the stacks and the
    // selected tab stay as they were.
    expect(handleBack(n.stacks)).toBe(true);
    arrive(slow);
    await nextTask();
    expect(names(n.root)).toEqual(["/"]);
    expect(names(n.home)).toEqual(["tab-0-root", "forum"]);
    expect(n.bloc.selectedIndex).toBe(0);
  });

  it("on another tab's root, takes the page back instead of going to Beranda", async () => {
    const { stacks, bloc, root } = attachShellStacks();
    bloc.setControllerIndex(3);
    tap(() => void root.push(page(slow)));
    expect(handleBack(stacks)).toBe(true);
    // Still 3: the press was spent on the loading page, so the tab does not change.
    expect(bloc.selectedIndex).toBe(3);
    arrive(slow);
    await nextTask();
    expect(names(root)).toEqual(["/"]);
  });

  it("a page's own back arrow closes that page and takes back one on its way over the bar", async () => {
    const { root, home } = attachShellStacks();
    void home.push({ name: "forum" });
    tap(() => void root.push(page(slow)));
    // Unlike the back press above, this pop does two things: "forum" leaves its own stack, and the
    // page still loading for the root is dropped because a new tap came.
    tap(() => home.pop());
    arrive(slow);
    await nextTask();
    expect(names(root)).toEqual(["/"]);
    expect(names(home)).toEqual(["tab-0-root"]);
  });
});
