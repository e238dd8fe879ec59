import { authBloc } from "../features/auth";
import { homeBloc } from "../features/home";
import type { RouteLinkBar } from "../shell/deep-links/open-deep-link-path";
import { type NavigationBloc, navigationBloc } from "../shell/navigation/navigation-bloc";
import { type NavigationService, navigationService } from "../shell/navigation/navigation-service";
import type { PageName } from "../shell/navigation/page-args";
import { isRouteName, type RouteName } from "../shell/navigation/route-names";
import { parsePageArgs } from "./pages";

/**
 * What a plain route link ("arunika://forum") may open, per route name:
 * - "open": anyone;
 * - "session": only with a valid stored login (the page shows or changes the family's data);
 * - "signed-out": only without one (the sign-in and registration pages);
 * - "shop": anyone, while the server's shop menu is on (the shop's tab exists only then);
 * - "never": the page acts on opening (sends a code, opens a chat) or is a step that needs what
 *   the step before it left; a link cannot carry that.
 * A page whose arguments a link cannot carry (an id) is refused whatever its rule: the page table's
 * schema must build its arguments from nothing.
 */
export type RouteLinkRule = "open" | "session" | "signed-out" | "shop" | "never";

export const routeLinkRules: Readonly<Record<RouteName, RouteLinkRule>> = {
  "login/home": "signed-out",
  login: "signed-out",
  "login/phone": "signed-out",
  register: "signed-out",
  "v2/verify/phone": "never",
  verify: "never",
  "lost-password": "signed-out",
  "education/home": "open",
  "otp/lost-password": "never",
  "otp/change-password": "never",
  "education/pregnancy": "session",
  "education/pregnancy/add": "session",
  "education/child/add": "session",
  "ecommerce/home": "shop",
  "food/detail": "open",
  "education/child/list": "session",
  "education/growth-screen": "session",
  "education/games": "session",
  "child-development": "session",
  consult: "session",
  "consult-add": "session",
  "chat-detail": "never",
  "baby-tracker/sleep": "session",
  "baby-tracker/sleep/histories": "session",
  "baby-tracker/sleep/detail": "session",
  "baby-tracker": "session",
  "baby-tracker/feeding": "session",
  "baby-tracker/feeding/detail": "session",
  "baby-tracker/feeding/histories": "session",
  "baby-tracker/diaper": "session",
  "baby-tracker/diaper/histories": "session",
  "baby-tracker/pumping": "session",
  "baby-tracker/pumping/histories": "session",
  "baby-tracker/pumping/detail": "session",
  "education/activity": "open",
  "education/food": "open",
  overview: "open",
  "education/screening": "session",
  "education/keluhan": "open",
  "education/dsa": "open",
  forum: "open",
  "forum/search": "open",
  "forum/tnc": "open",
  "forum/create": "session",
  "forum/detail": "open",
  polling_homepage: "open",
  "education/vaccine": "session",
  "education/vaccine/search": "session",
};

export interface RouteLinkDeps {
  readonly bloc?: NavigationBloc;
  readonly service?: NavigationService;
  /** Settles once the start-up restore has decided the session. */
  readonly sessionSettled?: () => Promise<void>;
  readonly isLocalSessionValid?: () => Promise<boolean>;
  readonly getCommerceMenuStatus?: () => Promise<boolean>;
}

/**
 * The route-link opener of the app: a route of the table whose rule lets a link open it and whose
 * arguments build from nothing is pushed with the link's bar (answering true at once, the session
 * and shop checks then run before the push); anything else answers false and nothing happens.
 */
export function createRouteLinkOpener(
  deps: RouteLinkDeps = {},
): (path: string, bar: RouteLinkBar) => boolean {
  const bloc = deps.bloc ?? navigationBloc;
  const service = deps.service ?? navigationService;
  const settled = deps.sessionSettled ?? (() => authBloc.sessionDecided());
  const sessionValid = deps.isLocalSessionValid ?? (() => authBloc.isLocalSessionValid());
  const shopOn = deps.getCommerceMenuStatus ?? (() => homeBloc.getCommerceMenuStatus());

  return (path, bar) => {
    if (!isRouteName(path)) return false;
    const rule = routeLinkRules[path];
    if (rule === "never") return false;
    const args = parsePageArgs(path, {});
    if (args === undefined) return false;
    void (async () => {
      await settled();
      if (rule === "session" && !(await sessionValid())) return;
      if (rule === "signed-out" && (await sessionValid())) return;
      if (rule === "shop" && !(await shopOn())) return;
      void bloc.push(
        service.navigationKey.current,
        path as PageName,
        {
          args,
          isCommerceNavBar: bar.isCommerceNavBar,
          ...(bar.navBarIndex !== undefined ? { navBarIndex: bar.navBarIndex } : {}),
        } as never,
      );
    })();
    return true;
  };
}
