import { render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { describe, expect, it } from "vitest";
import { RouteNames, routeNameList } from "../shell/navigation/route-names";
import { getRouteKey, getRouteWidgetByName, routes } from "./routes";

describe("the route table", () => {
  it("holds the 48 names once each, in the table's order", () => {
    expect(routes.map((r) => r.name)).toEqual(routeNameList);
    expect(new Set(routeNameList).size).toBe(48);
  });

  it.each(routes.filter((r) => r.name !== RouteNames.educationHome).map((r) => [r.name, r.page] as const))(
    "%s opens %s",
    async (name, pageKind) => {
      render(<Suspense fallback={null}>{getRouteWidgetByName(name)}</Suspense>);
      expect(await screen.findByRole("heading", { name: pageKind })).toBeInTheDocument();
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
