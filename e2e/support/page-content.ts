import type { Page } from "@playwright/test";

/**
 * What the page on top of a navigator shows: its content, a loading look, the connection's words,
 * another failure (with its words), or nothing pushed there yet.
 */
export type Shown =
  "content" | "loading" | `loading: ${string}` | "offline" | "not pushed" | `error: ${string}`;

/** Where a page opens: over the bar on the root navigator, or into a tab's. */
export type Place = { readonly tab?: number };

/**
 * Reads, in the page, what the top entry of the navigator shows. A failure is the page-code
 * failure, the kit's error view, or a failure's words ("terjadi kesalahan", "gagal memuat"); the
 * connection's words ("Koneksi internet terputus") are told apart. Placeholders (the kit's
 * shimmers) count as loading only where they are on the screen: a section below it is drawn when
 * scrolled to. A page showing neither text nor a field is still loading.
 *
 * `pushed` false reads the navigator's only page (a tab's root) instead of asking for one above it.
 */
export function shownOnTop(page: Page, place: Place = {}, pushed = true): Promise<Shown> {
  return page.evaluate(
    ({ navigator, pushed }): Shown => {
      const entries = document.querySelectorAll<HTMLElement>(
        `[data-navigator="${navigator}"] > [data-entry]`,
      );
      const top = [...entries].at(-1);
      if ((pushed && entries.length < 2) || top === undefined || top.hidden) return "not pushed";
      const visible = (el: Element) => (el as HTMLElement).checkVisibility({ visibilityProperty: true });
      const onScreen = (el: Element) => {
        if (!visible(el)) return false;
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      };
      const leaves = [...top.querySelectorAll("h1, h2, h3, p, span")].filter(
        (el) => el.children.length === 0 && visible(el),
      );
      const words = (pattern: RegExp) => leaves.find((el) => pattern.test(el.textContent ?? ""));
      const offline = words(/koneksi internet terputus/i);
      if (offline) return "offline";
      const said = (el: Element) => (el.textContent ?? "").trim().replace(/\s+/g, " ").slice(0, 100);
      // The navigator's stand-in for a page whose code did not come (or that failed to draw),
      // named apart from a page's own failure view.
      const standIn = [...top.querySelectorAll('[data-testid="page-failure"]')].find(visible);
      if (standIn) return `error: the navigator's stand-in: ${said(standIn)}`;
      const failure =
        [...top.querySelectorAll('[data-testid="error-state-widget"]')].find(visible) ??
        words(/terjadi kesalahan|gagal memuat/i);
      if (failure) return `error: ${said(failure)}`;
      const placeholder = [
        ...top.querySelectorAll('[data-testid*="shimmer"], [data-testid="app-loading"]'),
      ].find(onScreen);
      if (placeholder) return `loading: ${placeholder.getAttribute("data-testid")}`;
      const drawn =
        // biome-ignore lint/performance/useDomNodeTextContent: the text the screen shows, not hidden text
        (top.innerText ?? "").trim() !== "" || [...top.querySelectorAll("input, textarea")].some(visible);
      return drawn ? "content" : "loading";
    },
    { navigator: place.tab === undefined ? "root" : `tab-${place.tab}`, pushed },
  );
}
