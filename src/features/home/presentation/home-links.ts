import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { RouteNames } from "../../../shell/navigation/route-names";
import { Tab } from "../../../shell/navigation/tabs";
import { loadEventBloc } from "../../events";
import { loadChildDevelopmentBloc } from "../../milestones";
import type { homeLinkAction } from "../application/home-shell-flow";

/**
 * Opens a link's page once the code of its selection has come. Meanwhile it stands on the root
 * navigator as a page still loading: a tap that opens something else, or a back, takes it back,
 * so the link's page never lands over what she went to since, nor chooses its item under it.
 */
function afterCode<M>(code: Promise<M>, open: (module: M) => void): void {
  const opening = () =>
    code.then((module) => {
      open(module);
      return undefined;
    });
  const root = navigationService.navigationKey.current;
  void (root ? root.pushAfter(code, opening) : opening()).catch((error: unknown) =>
    console.warn("dynamic link failed", error),
  );
}

/** Opens what a dynamic link points at. */
export function linkPage(action: NonNullable<ReturnType<typeof homeLinkAction>>): void {
  switch (action.kind) {
    case "article":
      void navigationService.pushPage("article/detail", { id: action.id, pageSource: "Article Page" });
      return;
    case "food":
      void navigationBloc.push(undefined, RouteNames.foodDetail, {
        args: { id: action.id, source: "dynamic link" },
        withNavbar: false,
      });
      return;
    // The selection's blocs come with the link, like the pages they open.
    case "milestone":
      afterCode(loadChildDevelopmentBloc(), (childDevelopmentBloc) => {
        childDevelopmentBloc.setSelect(action.id);
        void navigationService.pushPage("milestone/detail");
      });
      return;
    case "event":
      afterCode(loadEventBloc(), (eventBloc) => {
        eventBloc.setSelect(action.id);
        void navigationService.pushPage("event/detail", { commentId: 0 });
      });
      return;
    case "game":
      void navigationBloc.push(undefined, RouteNames.activity, { withNavbar: false });
      return;
    case "ecommerce-product":
      void navigationBloc.push(undefined, "ecommerce/product/detail", {
        args: { id: action.id },
        isCommerceNavBar: true,
        navBarIndex: Tab.ecommerceHome,
      });
      return;
    case "home-commerce":
      void navigationService.pushNamed(RouteNames.ecommerceHome);
      return;
  }
}
