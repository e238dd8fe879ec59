import { act, render, screen, waitFor } from "@testing-library/preact";
import { Suspense } from "react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { serviceLocator } from "../core/service-locator";
import { HiveStorage } from "../core/storage/hive-storage";
import { commonChildDataAdapter } from "../features/children";
import { FlavorConfig } from "../shell/flavor/flavor-config";
import { NavigationBloc } from "../shell/navigation/navigation-bloc";
import { NavigationService } from "../shell/navigation/navigation-service";
import { Navigator } from "../shell/navigation/navigator";
import { NavigatorView } from "../shell/navigation/navigator-view";
import { RouteNames, routeNameList } from "../shell/navigation/route-names";
import { configureShell, resetShellHooks } from "../shell/navigation/shell-hooks";
import { configureInjection } from "./injection";
import { buildPage, getRouteKey, getRouteWidgetByName, preloadPage, routes } from "./routes";

/** The arguments a route cannot open without; every other route opens with its schema's defaults. */
const requiredArgs: Partial<Record<string, object>> = {
  [RouteNames.foodDetail]: { id: "12", source: "" },
  [RouteNames.forumDetail]: { id: 3, entryPoint: "" },
};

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
      const { container } = render(
        <Suspense fallback={null}>{getRouteWidgetByName(name, requiredArgs[name])}</Suspense>,
      );
      // The page's first import is compiled on the spot: seconds on a loaded machine, and more
      // with another run beside it. What is awaited is the page drawn; the limit only guards.
      await waitFor(() => expect(container).not.toBeEmptyDOMElement(), { timeout: 25_000 });
    },
    30_000,
  );

  it.each(["Forum", "forum/", "", "education/home/", "article", "article/detail"])(
    "has no page for %j",
    (name) => {
      expect(getRouteWidgetByName(name)).toBeUndefined();
    },
  );

  it.each([RouteNames.foodDetail, RouteNames.forumDetail])(
    "builds nothing for %s opened by its name alone: it needs its id",
    (name) => {
      expect(getRouteWidgetByName(name)).toBeUndefined();
    },
  );

  it("traces a page back to the first route that builds its class", () => {
    expect(getRouteKey("ActivityMainPage")).toBe(RouteNames.games);
    expect(getRouteKey("ForumDetailPage")).toBe(RouteNames.forumDetail);
    expect(getRouteKey("ArticleDetailPage")).toBe("");
  });
});

describe("pages built from the page table", () => {
  afterEach(() => resetShellHooks());

  it("draw with the arguments they were pushed with", async () => {
    configureShell({ buildRoute: buildPage, preloadPage });
    const service = new NavigationService();
    const bloc = new NavigationBloc(service);
    const root = new Navigator("root", [{ name: "/", render: () => <p>beranda</p> }]);
    service.navigationKey.attach(root);
    render(<NavigatorView navigator={root} />);
    await act(
      async () => void bloc.push(undefined, "ecommerce/product/detail", { args: { id: "prd-0001" } }),
    );
    expect(
      await screen.findByRole("heading", { name: "Botol Susu Bunda Kasih" }, { timeout: 4000 }),
    ).toBeVisible();
    await act(async () => void service.pushPage("ecommerce/product/detail", { id: "prd-0002" }));
    expect(
      await screen.findByRole("heading", { name: "Mangkuk Hisap Pelangi Premium L" }, { timeout: 4000 }),
    ).toBeVisible();
  });

  it("load a page's code once: a second push need not wait", async () => {
    const first = preloadPage("vaccine/detail");
    expect(first).toBeInstanceOf(Promise);
    await first;
    expect(preloadPage("vaccine/detail")).toBeUndefined();
  });
});
