import type { Page } from "@playwright/test";

/** One page of the page table as the picture road opens it. */
export interface PageVisit {
  /** The page table's name. */
  readonly name: string;
  /** Its arguments, read by the page's own schema (ids from the fake's fixtures). */
  readonly args?: Readonly<Record<string, unknown>>;
  /** Push it into this tab, above the bar, instead of over the bar. */
  readonly tab?: number;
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
  `${mode}-${visit.name.replaceAll(/[^a-z0-9]+/gi, "-")}.png`;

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

/**
 * The layout faults of the screen as it is, in one pass: the document wider than the screen,
 * a box of the page wider than the screen, and text drawn past the screen's sides. What sits in
 * a box that scrolls sideways (a carousel, a chip row) or in one that clips on purpose (an
 * ellipsis) is the box's business, not a fault.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const width = window.innerWidth;
    const doc = document.documentElement;
    if (doc.scrollWidth > width + 1) found.push(`the document is ${doc.scrollWidth}px wide`);
    const nameOf = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ""}${
        typeof el.className === "string" && el.className ? `.${el.className.split(" ")[0]}` : ""
      }`;
    /**
     * Whether a box between `el` and the page holds it sideways: a box that clips, or a row that
     * scrolls sideways (a carousel, a chip row). A box that scrolls up and down (whose sideways
     * overflow then reads "auto" too) holds nothing: what is wider pans the page sideways.
     */
    const heldSideways = (el: Element) => {
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const x = getComputedStyle(up).overflowX;
        if (x === "visible") continue;
        if (x === "hidden" || x === "clip" || up.scrollHeight <= up.clientHeight + 1) return true;
      }
      return false;
    };
    const shown = [...document.querySelectorAll("[data-entry]:not([hidden])")];
    const roots = shown.filter((r) => !shown.some((o) => o !== r && o.contains(r)));
    const wide = new Set<Element>();
    for (const root of roots) {
      for (const el of root.querySelectorAll("*")) {
        if ([...wide].some((w) => w.contains(el))) continue;
        const r = el.getBoundingClientRect();
        if (r.width <= width + 1 || r.height === 0) continue;
        if (el.closest("svg") || heldSideways(el)) continue;
        if (!el.checkVisibility({ checkVisibilityCSS: true })) continue;
        wide.add(el);
        found.push(`${nameOf(el)} is ${Math.round(r.width)}px wide`);
      }
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? "";
        const owner = node.parentElement;
        if (text === "" || !owner || owner.closest("svg, style, script")) continue;
        if (!owner.checkVisibility({ checkVisibilityCSS: true, checkOpacity: true })) continue;
        if (heldSideways(owner)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
        if (!rects.some((r) => r.left < -1 || r.right > width + 1)) continue;
        // A page sliding in or out is drawn beside the screen for a moment.
        if (getComputedStyle(owner).position === "fixed") continue;
        found.push(`"${text.slice(0, 40)}" in ${nameOf(owner)} runs off the screen`);
      }
    }
    return found;
  });
}
