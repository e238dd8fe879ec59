import { NavigatorKey, pageRoute, type RouteEntry, type RouteSpec } from "./navigator";
import type { ArgsParam, PageName, PageResult } from "./page-args";

/**
 * The root navigator's key and pushes on it for code that has no screen of its own
 * (notification taps, deep links, the payment step). While the root navigator is not mounted
 * every push does nothing and yields no result.
 */
export class NavigationService {
  readonly navigationKey = new NavigatorKey("root");

  push<T = unknown>(route: RouteSpec): Promise<T | undefined> {
    const root = this.navigationKey.current;
    return root ? root.push<T>(route) : Promise.resolve(undefined);
  }

  /** Pushes a page of the page table under its own name, with its arguments. */
  pushNamed<N extends PageName>(name: N, ...args: ArgsParam<N>): Promise<PageResult<N> | undefined> {
    return this.push<PageResult<N>>(pageRoute(name, args[0], name));
  }

  /** Pushes a page of the page table without a route name (it is not reported as a screen). */
  pushPage<N extends PageName>(page: N, ...args: ArgsParam<N>): Promise<PageResult<N> | undefined> {
    return this.push<PageResult<N>>(pageRoute(page, args[0]));
  }

  /** Pushes, then removes the pages below from the top down while `keep` answers false. */
  pushAndRemoveUntil<T = unknown>(
    route: RouteSpec,
    keep?: (entry: RouteEntry) => boolean,
  ): Promise<T | undefined> {
    const root = this.navigationKey.current;
    return root ? root.pushAndRemoveUntil<T>(route, keep) : Promise.resolve(undefined);
  }
}

export const navigationService = new NavigationService();
