import { NavigationBloc } from "../shell/navigation/navigation-bloc";
import { NavigationService } from "../shell/navigation/navigation-service";
import { Navigator } from "../shell/navigation/navigator";

/** The root navigator and every tab's, each on its first page and attached as start-up leaves them. */
export function appStacks(): {
  readonly service: NavigationService;
  readonly root: Navigator;
  readonly bloc: NavigationBloc;
  readonly tabs: readonly Navigator[];
} {
  const service = new NavigationService();
  const root = new Navigator("root", [{ name: "/", render: () => null }]);
  service.navigationKey.attach(root);
  const bloc = new NavigationBloc(service);
  const tabs = bloc.tabKeys.map((key, i) => {
    const nav = new Navigator(`tab-${i}`, [{ render: () => null }]);
    key.attach(nav);
    bloc.publishTabKey(i);
    return nav;
  });
  return { service, root, bloc, tabs };
}
