import type { ComponentType, ReactNode } from "react";
import { retryableLazy } from "../core/state/retryable-lazy";
import type { PageName } from "../shell/navigation/page-args";

type PagesModule = typeof import("./pages");

// biome-ignore lint/suspicious/noExplicitAny: each page takes its own props; the table's schemas type them
type AnyPage = ComponentType<any>;

/**
 * The page table (every page's loader and argument schema) is not drawn by the first screen: its
 * code is fetched once the first screen is done, or by the first push, which waits for a page's
 * code anyway. The route table hands it over at once where it is imported.
 */
let table: PagesModule | undefined;
let tableLoading: Promise<PagesModule> | undefined;

export function installPageTable(module: PagesModule): void {
  table = module;
  tableLoading ??= Promise.resolve(module);
}

export function loadPageTable(): Promise<PagesModule> {
  if (!tableLoading) {
    const pending = import("./pages").then((module) => {
      table = module;
      return module;
    });
    // A chunk that failed to arrive is fetched again by the next push.
    pending.catch(() => {
      if (tableLoading === pending) tableLoading = undefined;
    });
    tableLoading = pending;
  }
  return tableLoading;
}

const loaded = new Map<PageName, AnyPage>();
const loading = new Map<PageName, Promise<AnyPage>>();

function loadPage(name: PageName): Promise<AnyPage> {
  let pending = loading.get(name);
  if (!pending) {
    pending = loadPageTable()
      .then((pages) => pages.pageDefinition(name).load())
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
 * loads is not remounted once it has arrived. A page whose code is already there draws at once;
 * one whose code did not arrive (offline) is fetched again when its page is drawn again.
 */
function viewOf(name: PageName): AnyPage {
  let view = views.get(name);
  if (!view) {
    view = retryableLazy(
      () => loadPage(name),
      () => loaded.get(name),
    ).view;
    views.set(name, view);
  }
  return view;
}

function PageOnceTableArrived({ name, args }: { readonly name: string; readonly args?: unknown }) {
  return <>{buildPage(name, args) ?? null}</>;
}

/** A page built before the table has arrived: drawn (or nothing, for a name it lacks) once it has. */
const TableView = retryableLazy(() => loadPageTable().then(() => PageOnceTableArrived)).view;

/**
 * The page `name` opens with `args`: as given when the caller passes them (they are typed by the
 * page's name), read with the page's schema and its defaults when the page is opened by its name
 * alone. Undefined for a name the table lacks and for a page that cannot open without arguments.
 */
export function buildPage(name: string, args?: unknown): ReactNode | undefined {
  if (!table) return <TableView name={name} args={args} />;
  if (!table.isPageName(name)) return undefined;
  const props = args === undefined ? table.parsePageArgs(name, {}) : args;
  if (props === undefined || props === null || typeof props !== "object") return undefined;
  const Page = viewOf(name);
  return <Page {...props} />;
}
