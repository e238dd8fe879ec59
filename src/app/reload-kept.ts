import { EMPTY, filter, firstValueFrom } from "rxjs";
import { isOnlineNow, onConnectionReturn } from "../core/connectivity/connection-return";
import { switchLatest } from "../core/state/latest-stream";
import { authBloc, onSessionClosed } from "../features/auth";
import { navigationBloc } from "../shell/navigation/navigation-bloc";
import { navigationService } from "../shell/navigation/navigation-service";
import { type Navigator, pageRoute, type RouteEntry } from "../shell/navigation/navigator";
import type { PageName } from "../shell/navigation/page-args";

/** Where the pages open before a reload for code are kept. */
const keptKey = "arunika.reload-kept";

/**
 * Code that cannot be fetched again in this document (see `CodeCannotMend`) is fetched by a new
 * one: the app reloads, once online, and the new document opens the pages that were open, each
 * with what was typed into it. Kept in the session's storage, which the phone clears with the
 * app, for a reload that comes at once; never for a sign-out.
 */
/** When the document last reloaded for code: a reload that would come again soon after does not. */
const reloadedAtKey = "arunika.reloaded-for-code";
const reloadAgainAfterMs = 60_000;
const keptForMs = 5 * 60_000;

/** A text field's place in its page and what was typed into it. */
export interface KeptField {
  readonly index: number;
  readonly label: string;
  readonly value: string;
}

export interface KeptPage {
  readonly page: string;
  readonly args?: unknown;
  readonly name?: string;
  readonly fields: readonly KeptField[];
}

export interface KeptPages {
  readonly at: number;
  readonly signedIn: boolean;
  readonly tab: number;
  readonly shopBar: boolean;
  readonly root: readonly KeptPage[];
  readonly tabs: Readonly<Record<number, readonly KeptPage[]>>;
}

/** The fields of a page the user types into; a password, a one-time code and a file are never kept. */
const typedFields = (page: Element): (HTMLInputElement | HTMLTextAreaElement)[] =>
  [...page.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>("input, textarea")].filter(
    (field) =>
      !field.disabled &&
      !field.readOnly &&
      field.autocomplete !== "one-time-code" &&
      (field instanceof HTMLTextAreaElement ||
        ["text", "search", "email", "tel", "url", "number", ""].includes(field.type)),
  );

const labelOf = (field: HTMLInputElement | HTMLTextAreaElement): string =>
  field.getAttribute("aria-label") ?? field.labels?.[0]?.textContent?.trim() ?? field.name ?? "";

/** A value a copy keeps as it is: JSON's own kinds only (a function or a date would not come back). */
const isJson = (value: unknown, depth = 0): boolean => {
  if (depth > 20) return false;
  if (value === null || typeof value === "string" || typeof value === "boolean") return true;
  if (typeof value === "number") return Number.isFinite(value);
  if (Array.isArray(value)) return value.every((v) => isJson(v, depth + 1));
  if (typeof value !== "object" || Object.getPrototypeOf(value) !== Object.prototype) return false;
  return Object.values(value).every((v) => v !== undefined && isJson(v, depth + 1));
};

/**
 * The pages of a stack that a new document can open again: each of the page table's with
 * arguments that survive a copy, up to the first that cannot (a dialog, a page built by its
 * caller), whose pages above it could not be reached without it. `skip` leaves out the stack's
 * first page, which the app builds itself.
 */
export function keptPagesOf(entries: readonly RouteEntry[], documentRoot: ParentNode, skip = 1): KeptPage[] {
  const kept: KeptPage[] = [];
  for (const entry of entries.slice(skip)) {
    if (entry.page === undefined || entry.render !== undefined || entry.modal !== undefined) break;
    if (entry.args !== undefined && !isJson(entry.args)) break;
    const page = documentRoot.querySelector(`[data-entry="${entry.id}"]`);
    const fields = page
      ? typedFields(page).flatMap((field, index) =>
          field.value === "" ? [] : [{ index, label: labelOf(field), value: field.value }],
        )
      : [];
    kept.push({
      page: entry.page,
      ...(entry.args !== undefined ? { args: entry.args } : {}),
      ...(entry.name !== undefined ? { name: entry.name } : {}),
      fields,
    });
  }
  return kept;
}

/** What is open now, for the document that comes after a reload. */
export function keptNow(now = Date.now()): KeptPages {
  const tabs: Record<number, readonly KeptPage[]> = {};
  navigationBloc.tabKeys.forEach((key, index) => {
    const pages = key.current ? keptPagesOf(key.current.entries, document) : [];
    if (pages.length > 0) tabs[index] = pages;
  });
  return {
    at: now,
    signedIn: authBloc.isTokenValid.getValue() === true,
    tab: navigationBloc.selectedIndex,
    shopBar: navigationBloc.isCommerceNavBar.getValue(),
    root: navigationService.navigationKey.current
      ? keptPagesOf(navigationService.navigationKey.current.entries, document)
      : [],
    tabs,
  };
}

let reloading = false;

/**
 * Reloads the document once the phone is online, keeping what is open. Answers false, and does
 * nothing, when it reloaded for code a moment ago: the new document met the same file, and the
 * failure view's retry is the better way on. Answers false too when what is open cannot be kept
 * (the page's storage refuses it): a reload then would lose what was typed.
 */
export function keepAndReload(storage: Storage = sessionStorage, now = Date.now()): boolean {
  if (reloading) return true;
  const last = Number(storage.getItem(reloadedAtKey) ?? "0");
  if (now - last < reloadAgainAfterMs) return false;
  reloading = true;
  const reload = () => {
    try {
      storage.setItem(reloadedAtKey, String(Date.now()));
      storage.setItem(keptKey, JSON.stringify(keptNow()));
    } catch {
      // A phone too full to keep what is open would lose what was typed: no reload, and the
      // failure view's retry stays the way on; a later failure may try again.
      storage.removeItem(keptKey);
      storage.removeItem(reloadedAtKey);
      reloading = false;
      return false;
    }
    location.reload();
    return true;
  };
  if (isOnlineNow()) return reload();
  else {
    const stop = onConnectionReturn(() => {
      stop();
      reload();
    });
  }
  return true;
}

/** The kept pages, once: read and taken out of the storage; none when old or unreadable. */
export function takeKept(storage: Storage = sessionStorage, now = Date.now()): KeptPages | undefined {
  const text = storage.getItem(keptKey);
  storage.removeItem(keptKey);
  if (text === null) return undefined;
  try {
    const kept = JSON.parse(text) as KeptPages;
    if (typeof kept !== "object" || kept === null || typeof kept.at !== "number") return undefined;
    if (now - kept.at > keptForMs || kept.at > now) return undefined;
    return kept;
  } catch {
    return undefined;
  }
}

/** Puts what was typed back into a page's fields once they are drawn (a field the page has no more is left). */
export function refill(page: Element, fields: readonly KeptField[], waitMs = 10_000): Promise<void> {
  return new Promise((resolve) => {
    const pending = [...fields];
    const fill = () => {
      const drawn = typedFields(page);
      for (const kept of [...pending]) {
        const field = drawn.find((f) => kept.label !== "" && labelOf(f) === kept.label) ?? drawn[kept.index];
        if (!field) continue;
        // The field's own value setter, so that the view's change handler sees the typing.
        const proto =
          field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
        Object.getOwnPropertyDescriptor(proto, "value")?.set?.call(field, kept.value);
        field.dispatchEvent(new Event("input", { bubbles: true }));
        pending.splice(pending.indexOf(kept), 1);
      }
      if (pending.length === 0) done();
    };
    const observer = new MutationObserver(fill);
    const timer = setTimeout(() => done(), waitMs);
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    observer.observe(page, { childList: true, subtree: true });
    fill();
  });
}

/** Pushes the kept pages on a navigator and refills each once it is drawn. */
async function reopen(navigator: Navigator, pages: readonly KeptPage[]): Promise<void> {
  const before = navigator.entries.length;
  for (const kept of pages)
    void navigator.push(pageRoute(kept.page as PageName, kept.args as never, kept.name));
  // The pushes land once their pages' code is in, in order.
  const entries = await firstValueFrom(
    navigator.entries$.pipe(filter((entries) => entries.length >= before + pages.length)),
  );
  await Promise.all(
    pages.map(async (kept, i) => {
      const entry = entries[before + i];
      if (!entry || kept.fields.length === 0) return;
      const page = await whenDrawn(`[data-entry="${entry.id}"]`);
      if (page) await refill(page, kept.fields);
    }),
  );
}

function whenDrawn(selector: string, waitMs = 10_000): Promise<Element | undefined> {
  const found = document.querySelector(selector);
  if (found) return Promise.resolve(found);
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const page = document.querySelector(selector);
      if (page) finish(page);
    });
    const timer = setTimeout(() => finish(undefined), waitMs);
    const finish = (page: Element | undefined) => {
      observer.disconnect();
      clearTimeout(timer);
      resolve(page);
    };
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * Opens again what was open before a reload for code: the selected tab and bar, each tab's pages
 * and the pages over the bar, each with what was typed. Only for the same state of the session:
 * a session that ended meanwhile opens none of them.
 */
export async function reopenKept(kept: KeptPages): Promise<void> {
  await firstValueFrom(authBloc.isTokenValid.pipe(filter((valid) => valid !== null)));
  if ((authBloc.isTokenValid.getValue() === true) !== kept.signedIn) return;
  const tabs = Object.entries(kept.tabs)
    .map(([index, pages]) => [Number(index), pages] as const)
    .filter(([index]) => Number.isInteger(index) && navigationBloc.tabKeys[index] !== undefined)
    // The selected tab last, so that it is the one shown.
    .sort(([a], [b]) => Number(a === kept.tab) - Number(b === kept.tab));
  navigationBloc.setControllerIndex(kept.tab, kept.shopBar);
  for (const [index, pages] of tabs) {
    navigationBloc.setControllerIndex(index, kept.shopBar);
    // A tab never shown is built because it was just selected; its navigator comes once mounted.
    const navigator = await firstValueFrom(
      navigationBloc.getNavigationGlobalKey(index).pipe(
        switchLatest((key) => key?.current$ ?? EMPTY),
        filter((nav): nav is Navigator => nav !== undefined),
      ),
    );
    await reopen(navigator, pages);
  }
  navigationBloc.setControllerIndex(kept.tab, kept.shopBar);
  const root = navigationService.navigationKey.current;
  if (root && kept.root.length > 0) await reopen(root, kept.root);
}

/** Opens the pages that were open before the document reloaded for code, when it just did. */
export async function reopenAfterReload(storage: Storage = sessionStorage): Promise<void> {
  const kept = takeKept(storage);
  if (kept) await reopenKept(kept);
}

// What was kept for a reload is the session's: a sign-out takes it.
onSessionClosed(() => sessionStorage.removeItem(keptKey));
