import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { RouteNames } from "../../../shell/navigation/route-names";
import { Tab } from "../../../shell/navigation/tabs";
import { loadEventBloc } from "../../events";
import { loadChildDevelopmentBloc } from "../../milestones";
import type { homeLinkAction } from "../application/home-shell-flow";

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
      void loadChildDevelopmentBloc()
        .then((childDevelopmentBloc) => {
          childDevelopmentBloc.setSelect(action.id);
          void navigationService.pushPage("milestone/detail");
        })
        .catch((error: unknown) => console.warn("dynamic link failed", error));
      return;
    case "event":
      void loadEventBloc()
        .then((eventBloc) => {
          eventBloc.setSelect(action.id);
          void navigationService.pushPage("event/detail", { commentId: 0 });
        })
        .catch((error: unknown) => console.warn("dynamic link failed", error));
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
