import type { Page } from "@playwright/test";

/** One page of the page table as the picture road opens it. */
export interface PageVisit {
  /** The page table's name. */
  readonly name: string;
  /** Its arguments, read by the page's own schema (ids from the fake's fixtures). */
  readonly args?: Readonly<Record<string, unknown>>;
  /** Push it into this tab, above the bar, instead of over the bar. */
  readonly tab?: number;
  /** Tells its pictures apart from another visit of the same page with other data. */
  readonly label?: string;
}

/** The address that opens a page of the table in a staging build (see src/app/road-page-opener.ts). */
export function pageAddress(visit: PageVisit): string {
  const query = new URLSearchParams({ page: visit.name });
  if (visit.args !== undefined) query.set("args", JSON.stringify(visit.args));
  if (visit.tab !== undefined) query.set("tab", String(visit.tab));
  return `/?${query.toString()}`;
}

/** A file name for a page's picture. */
export const pictureName = (mode: string, visit: PageVisit) =>
  `${mode}-${visit.name.replaceAll(/[^a-z0-9]+/gi, "-")}${visit.label ? `-${visit.label}` : ""}.png`;

/**
 * Waits until the page pushed by the address is on its navigator (the root's, or tab `tab`'s)
 * and has settled: its requests answered,
 * its pictures drawn and its tree quiet for a moment (a clock ticking in text is not counted).
 * Bounded: a page that never quietens is looked at as it is.
 */
export async function settlePushedPage(page: Page, tab?: number): Promise<void> {
  await page.waitForFunction(
    (navigator) => document.querySelectorAll(`[data-navigator="${navigator}"] > [data-entry]`).length > 1,
    tab === undefined ? "root" : `tab-${tab}`,
    { timeout: 15_000 },
  );
  await page.waitForLoadState("networkidle", { timeout: 8_000 }).catch(() => undefined);
  await page
    .evaluate(
      () =>
        new Promise<void>((done) => {
          let timer = setTimeout(finish, 400);
          const observer = new MutationObserver((records) => {
            if (!records.some((r) => r.type === "childList" || r.type === "attributes")) return;
            clearTimeout(timer);
            timer = setTimeout(finish, 400);
          });
          const limit = setTimeout(finish, 4_000);
          function finish() {
            observer.disconnect();
            clearTimeout(limit);
            // Pictures on the screen that are still coming; lazy ones below it never come.
            const coming = [...document.images]
              .filter((i) => !i.complete && i.loading !== "lazy")
              .map(
                (i) =>
                  new Promise((r) => {
                    i.addEventListener("load", r, { once: true });
                    i.addEventListener("error", r, { once: true });
                  }),
              );
            void Promise.race([
              Promise.all([document.fonts.ready, ...coming]),
              new Promise((r) => setTimeout(r, 3_000)),
            ]).then(() => done());
          }
          observer.observe(document.body, {
            subtree: true,
            childList: true,
            attributes: true,
            attributeFilter: ["class", "style", "hidden"],
          });
        }),
    )
    .catch(() => undefined);
}

/** Whether the page on top is a stand-in for a feature not built yet. */
export function isStandIn(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const top = [...document.querySelectorAll('[data-navigator="root"] > [data-entry]:not([hidden])')].at(-1);
    return top?.querySelector('[data-testid="route-name"]') != null;
  });
}
