import { type ComponentType, lazy, type ReactNode } from "react";
import type { PageName } from "../shell/navigation/page-args";
import { isRouteName, type RouteName, routeNameList } from "../shell/navigation/route-names";
import { isPageName, pageDefinition, pages, parsePageArgs } from "./pages";

// biome-ignore lint/suspicious/noExplicitAny: each page takes its own props; the table's schemas type them
type AnyPage = ComponentType<any>;

const loaded = new Map<PageName, AnyPage>();
const loading = new Map<PageName, Promise<AnyPage>>();

function loadPage(name: PageName): Promise<AnyPage> {
  let pending = loading.get(name);
  if (!pending) {
    pending = pageDefinition(name)
      .load()
      .then((component) => {
        loaded.set(name, component as AnyPage);
        return component as AnyPage;
      });
    // A chunk that failed to arrive is fetched again on the next opening.
    pending.catch(() => loading.delete(name));
    loading.set(name, pending);
  }
  return pending;
}

/**
 * Starts fetching a page's code; undefined once it has arrived, so a push of a page opened before
 * happens at once and one opened for the first time waits for its code instead of showing the
 * loading view.
 */
export function preloadPage(name: PageName): Promise<unknown> | undefined {
  return loaded.has(name) ? undefined : loadPage(name);
}

const views = new Map<PageName, AnyPage>();

/**
 * The one component each page of the table is drawn by, so a page first drawn while its code
 * loads is not remounted once it has arrived. A page whose code is already there draws at once:
 * it is handed over synchronously instead of through a promise that would suspend for a tick.
 */
function viewOf(name: PageName): AnyPage {
  let view = views.get(name);
  if (!view) {
    view = lazy(() => {
      const page = loaded.get(name);
      if (!page) return loadPage(name).then((component) => ({ default: component }));
      // biome-ignore lint/suspicious/noThenProperty: a thenable settled at once is how React takes a page that has arrived without suspending
      const ready = { then: (resolve: (module: { default: AnyPage }) => void) => resolve({ default: page }) };
      return ready as unknown as Promise<{ default: AnyPage }>;
    });
    views.set(name, view);
  }
  return view;
}

/**
 * The page `name` opens with `args`: as given when the caller passes them (they are typed by the
 * page's name), read with the page's schema and its defaults when the page is opened by its name
 * alone. Undefined for a name the table lacks and for a page that cannot open without arguments.
 */
export function buildPage(name: string, args?: unknown): ReactNode | undefined {
  if (!isPageName(name)) return undefined;
  const props = args === undefined ? parsePageArgs(name, {}) : args;
  if (props === undefined || props === null || typeof props !== "object") return undefined;
  const Page = viewOf(name);
  return <Page {...props} />;
}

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
  page: pages[name].kind,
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
  return getRouteKey(pageDefinition(name).kind);
}
