import type { ReactNode } from "react";
import type { PageName } from "../shell/navigation/page-args";
import { isRouteName, type RouteName, routeNameList } from "../shell/navigation/route-names";
import { buildPage, installPageTable, preloadPage } from "./page-views";
import * as pagesModule from "./pages";

// The route table carries the page table with it; the first screen builds pages through
// `page-views` alone, which fetches the table when first needed.
installPageTable(pagesModule);

export { buildPage, preloadPage };

export interface RouteDefinition {
  readonly name: RouteName;
  /** The page class the route builds, so a built page can be traced back to its route name. */
  readonly page: string;
  /** Builds the page with the given arguments, or with the schema's defaults without them. */
  readonly build: (args?: unknown) => ReactNode | undefined;
}

/** The named routes, in order; the first match wins when a page is traced back to its name. */
export const routes: readonly RouteDefinition[] = routeNameList.map((name) => ({
  name,
  page: pagesModule.pages[name].kind,
  build: (args?: unknown) => buildPage(name, args),
}));

/** The page the route table builds for `name`, or undefined when the table has no such name. */
export function getRouteWidgetByName(name: string, args?: unknown): ReactNode | undefined {
  return isRouteName(name) ? buildPage(name, args) : undefined;
}

/**
 * The name of the first route, in table order, that builds pages of the given page class;
 * the empty text when no route builds that class.
 */
export function getRouteKey(pageKind: string): string {
  return routes.find((route) => route.page === pageKind)?.name ?? "";
}

/** The route name a page is known by, traced back by its page class; empty for pages without one. */
export function routeNameOfPage(name: PageName): string {
  return getRouteKey(pagesModule.pageDefinition(name).kind);
}
