import { NavigatorKey, type RouteEntry, type RouteSpec } from "./navigator";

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

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.push<T>({ name });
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
