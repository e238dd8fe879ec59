import { NavigationBloc } from "./navigation-bloc";
import { NavigationService } from "./navigation-service";
import { Navigator, noteGesture } from "./navigator";
import type { PageName } from "./page-args";
import { configureShell } from "./shell-hooks";

/**
 * The stacks as the home shell attaches them, without drawing anything: the root navigator over
 * the bar, Beranda's tab navigator (0) and one other tab's (3), each on its first page.
 */
export function attachShellStacks() {
  const service = new NavigationService();
  const bloc = new NavigationBloc(service);
  const root = new Navigator("root", [{ name: "/" }]);
  service.navigationKey.attach(root);
  const [home, content] = [0, 3].map((i) => {
    const nav = new Navigator(`tab-${i}`, [{ name: `tab-${i}-root` }]);
    bloc.tabKeys[i]?.attach(nav);
    return nav;
  }) as [Navigator, Navigator];
  return { stacks: { bloc, service }, bloc, service, root, home, content };
}

export const names = (n: Navigator) => n.entries.map((e) => e.name);

/** Lets the timers and promise reactions of the current task run. */
export const nextTask = () => new Promise<void>((r) => setTimeout(r, 0));

/** One tap as the app counts it (its click), followed by what the tap's handler does. */
export function tap<T>(action: () => T): T {
  noteGesture();
  return action();
}

/**
 * A slow phone: the code of every page `held` picks comes only when the test calls the answered
 * `arrive` with its name; any other page's code is there already.
 */
export function holdPageCode(held: (name: PageName) => boolean = () => true): (name: PageName) => void {
  const loads = new Map<PageName, { promise: Promise<void>; done: () => void }>();
  configureShell({
    preloadPage: (name) => {
      if (!held(name)) return undefined;
      if (!loads.has(name)) {
        let done: () => void = () => {};
        const promise = new Promise<void>((r) => {
          done = r;
        });
        loads.set(name, { promise, done });
      }
      return loads.get(name)?.promise;
    },
  });
  return (name) => loads.get(name)?.done();
}
