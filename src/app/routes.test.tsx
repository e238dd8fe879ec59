import { render, waitFor } from "@testing-library/react";
import { Suspense } from "react";
import { beforeAll, describe, expect, it } from "vitest";
import { serviceLocator } from "../core/service-locator";
import { HiveStorage } from "../core/storage/hive-storage";
import { commonChildDataAdapter } from "../features/children";
import { FlavorConfig } from "../shell/flavor/flavor-config";
import { RouteNames, routeNameList } from "../shell/navigation/route-names";
import { configureInjection } from "./injection";
import { getRouteKey, getRouteWidgetByName, routes } from "./routes";

describe("the route table", () => {
  // Pages look up their controllers, so the app is set up as start-up leaves it.
  beforeAll(async () => {
    await HiveStorage.instance.initBox(FlavorConfig.instance.values.storageKeyText, [commonChildDataAdapter]);
    configureInjection(serviceLocator);
  });

  it("holds the 48 names once each, in the table's order", () => {
    expect(routes.map((r) => r.name)).toEqual(routeNameList);
    expect(new Set(routeNameList).size).toBe(48);
  });

  it.each(routes.filter((r) => r.name !== RouteNames.educationHome).map((r) => [r.name, r.page] as const))(
    "%s opens %s",
    async (name) => {
      // Each page's code is fetched on first draw; the route must resolve to a page that draws.
      const { container } = render(<Suspense fallback={null}>{getRouteWidgetByName(name)}</Suspense>);
      await waitFor(() => expect(container).not.toBeEmptyDOMElement());
    },
  );

  it.each(["Forum", "forum/", "", "education/home/", "article"])("has no page for %j", (name) => {
    expect(getRouteWidgetByName(name)).toBeUndefined();
  });

  it("traces a page back to the first route that builds its class", () => {
    expect(getRouteKey("ActivityMainPage")).toBe(RouteNames.games);
    expect(getRouteKey("ForumDetailPage")).toBe(RouteNames.forumDetail);
    expect(getRouteKey("ArticleDetailPage")).toBe("");
  });
});
