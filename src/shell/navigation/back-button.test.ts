import { describe, expect, it, vi } from "vitest";
import { handleBack, installBrowserBack, installHardwareBack } from "./back-button";
import { NavigationBloc } from "./navigation-bloc";
import { NavigationService } from "./navigation-service";
import { Navigator } from "./navigator";

function setUp() {
  const service = new NavigationService();
  const bloc = new NavigationBloc(service);
  const root = new Navigator("root", [{ name: "/" }]);
  service.navigationKey.attach(root);
  const tabs = [0, 3].map((i) => {
    const nav = new Navigator(`tab-${i}`, [{ name: `tab-${i}-root` }]);
    bloc.tabKeys[i]!.attach(nav);
    return nav;
  });
  return { stacks: { bloc, service }, bloc, root, home: tabs[0]!, content: tabs[1]! };
}

const names = (n: Navigator) => n.entries.map((e) => e.name);

describe("handleBack", () => {
  it("closes the top modal first, then pages over the bar, then the selected tab's pages", () => {
    const { stacks, root, home } = setUp();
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
      const { stacks, root } = setUp();
      void root.push({ name: "dialog", modal: { kind: "dialog", dismissible } });
      expect(handleBack(stacks)).toBe(true);
      expect(root.top?.name).toBe("dialog");
    },
  );

  it("pops the stack of the tab that shows, not of another tab", () => {
    const { stacks, bloc, home, content } = setUp();
    void home.push({ name: "forum" });
    void content.push({ name: "article" });
    bloc.setControllerIndex(3);
    handleBack(stacks);
    expect(names(content)).toEqual(["tab-3-root"]);
    expect(names(home)).toEqual(["tab-0-root", "forum"]);
  });

  it("goes from another tab's root to Beranda with the education bar, and only Beranda's root is left to the app", () => {
    const { stacks, bloc, home, content } = setUp();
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
    const { stacks, home } = setUp();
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

/** A window whose history only counts; popstate is dispatched by the test. */
function fakeWindow() {
  const target = new EventTarget();
  const history = { pushState: vi.fn(), back: vi.fn() };
  const win = Object.assign(target, { history }) as unknown as Window;
  const pressBack = () => target.dispatchEvent(new Event("popstate"));
  return { win, history, pressBack };
}

describe("the browser back button", () => {
  it("keeps one extra history entry only while there is something to go back to", () => {
    const { stacks, home } = setUp();
    const { win, history, pressBack } = fakeWindow();
    const stop = installBrowserBack(win, stacks);
    expect(history.pushState).not.toHaveBeenCalled();

    void home.push({ name: "forum" });
    void home.push({ name: "forum/detail" });
    expect(history.pushState).toHaveBeenCalledTimes(1);

    pressBack();
    expect(names(home)).toEqual(["tab-0-root", "forum"]);
    expect(history.pushState).toHaveBeenCalledTimes(2);

    pressBack();
    expect(names(home)).toEqual(["tab-0-root"]);
    expect(history.pushState).toHaveBeenCalledTimes(2);
    expect(history.back).not.toHaveBeenCalled();
    stop();
  });

  it("withdraws its entry when the app pops by itself, and ignores the browser's answer to that", () => {
    const { stacks, home } = setUp();
    const { win, history, pressBack } = fakeWindow();
    installBrowserBack(win, stacks);
    void home.push({ name: "forum" });
    home.pop();
    expect(history.back).toHaveBeenCalledTimes(1);

    void home.push({ name: "forum" });
    pressBack(); // the popstate of the withdrawal arrives late
    expect(names(home)).toEqual(["tab-0-root", "forum"]);
    pressBack();
    expect(names(home)).toEqual(["tab-0-root"]);
  });

  it("keeps its entry on another tab's root, so back goes to Beranda instead of leaving the app", () => {
    const { stacks, bloc } = setUp();
    const { win, history, pressBack } = fakeWindow();
    installBrowserBack(win, stacks);
    bloc.setControllerIndex(3);
    expect(history.pushState).toHaveBeenCalledTimes(1);

    pressBack();
    expect(bloc.selectedIndex).toBe(0);
    expect(history.pushState).toHaveBeenCalledTimes(1);
    expect(history.back).not.toHaveBeenCalled();
  });
});
