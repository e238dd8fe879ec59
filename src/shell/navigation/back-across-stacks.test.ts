import { afterEach, beforeEach, expect, it } from "vitest";
import { handleBack } from "./back-button";
import type { Navigator, RouteSpec } from "./navigator";
import { attachShellStacks, holdPageCode, names, nextTask, tap } from "./navigator-test-support";
import type { PageName } from "./page-args";
import { configureShell, resetShellHooks } from "./shell-hooks";

/**
 * A page on its way into one stack while the back press acts on another: the page over the bar
 * and the tab behind it. One back takes the loading page back, never lands it on the stack she
 * left, and closes no more than the page she sees.
 */

const slow: PageName = "education/growth-screen";
let arrive: (page: PageName) => void;

beforeEach(() => {
  configureShell({ buildRoute: (name) => name });
  arrive = holdPageCode((name) => name === slow);
});
afterEach(() => resetShellHooks());

const page = (p: PageName): RouteSpec => ({ page: p, name: p });

it.each([
  {
    case: "a page on its way into the tab under a page over the bar: back closes the page she sees",
    open: (n: { root: Navigator; home: Navigator }) => n.home.push(page(slow)),
    root: ["/"],
    home: ["tab-0-root", "forum"],
  },
  {
    case: "a page on its way over the bar from the page already over it: back takes it back, both stacks stay",
    open: (n: { root: Navigator; home: Navigator }) => n.root.push(page(slow)),
    root: ["/", "detail"],
    home: ["tab-0-root", "forum"],
  },
])("$case", async ({ open, root: rootAfter, home: homeAfter }) => {
  const n = attachShellStacks();
  void n.home.push({ name: "forum" });
  void n.root.push({ name: "detail" });
  tap(() => void open(n));
  expect(handleBack(n.stacks)).toBe(true);
  arrive(slow);
  await nextTask();
  expect(names(n.root)).toEqual(rootAfter);
  expect(names(n.home)).toEqual(homeAfter);
  // Nothing is left on its way: the next back acts on what is drawn.
  handleBack(n.stacks);
  arrive(slow);
  await nextTask();
  expect(names(n.home)).not.toContain(slow);
  expect(names(n.root)).not.toContain(slow);
});
