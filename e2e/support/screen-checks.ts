import type { Page } from "@playwright/test";

/** Which screen is looked at, named in every fault. */
export interface ScreenSize {
  readonly label: string;
  readonly viewport: { readonly width: number; readonly height: number };
  /** The root text size in per cent of the browser's (a phone set to larger text). */
  readonly textSize: number;
}

export const screenSizes: readonly ScreenSize[] = [
  { label: "390×844", viewport: { width: 390, height: 844 }, textSize: 100 },
  { label: "320×640", viewport: { width: 320, height: 640 }, textSize: 100 },
  { label: "390×844 at 200 % text", viewport: { width: 390, height: 844 }, textSize: 200 },
];

/**
 * Records the layout shifts of every document the context opens, and the moment the page the
 * address names (`?page=`) is first pushed on a navigator, so a page's shift is reckoned from its
 * own first draw, not from the dashboard drawn under it while the app starts.
 */
export async function recordLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as {
      __shifts: { at: number; value: number; moved: string[] }[];
      __pageShownAt?: number;
    };
    w.__shifts = [];
    // What moved, named as a fault names an element: its tag, its first class without the
    // module's hash, and the start of its text.
    const named = (node: Node | null): string => {
      if (!(node instanceof Element)) return node?.nodeName.toLowerCase() ?? "?";
      const cls = (node.getAttribute("class") ?? "").split(/\s+/)[0]?.replace(/^_?([A-Za-z]+)_.*$/, "$1");
      const text = (node.textContent ?? "").trim().replace(/\s+/g, " ").slice(0, 30);
      return `${node.tagName.toLowerCase()}${cls ? `.${cls}` : ""}${text ? ` "${text}"` : ""}`;
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
        sources?: { node: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
      })[])
        if (!entry.hadRecentInput)
          w.__shifts.push({
            at: entry.startTime,
            value: entry.value,
            // Where it was and where it went (top and height), to tell what pushed it.
            moved: (entry.sources ?? []).map(
              ({ node, previousRect: a, currentRect: b }) =>
                `${named(node)} (${Math.round(a.top)}+${Math.round(a.height)} → ${Math.round(b.top)}+${Math.round(b.height)})`,
            ),
          });
    }).observe({ type: "layout-shift", buffered: true });
    if (!new URLSearchParams(location.search).has("page")) return;
    // The page is on a navigator once one holds more than its first entry (as the road waits for).
    const look = () => {
      if (w.__pageShownAt !== undefined) return;
      const shown = [...document.querySelectorAll("[data-navigator]")].some(
        (n) => n.querySelectorAll(":scope > [data-entry]").length > 1,
      );
      if (shown) {
        w.__pageShownAt = performance.now();
        observer.disconnect();
      }
    };
    const observer = new MutationObserver(look);
    document.addEventListener("DOMContentLoaded", () =>
      observer.observe(document.body, { subtree: true, childList: true, attributes: true }),
    );
  });
}

/**
 * The sum of the layout shifts without recent input from the named page's first draw over the
 * next `windowMs`; waits until the window has passed when `waitForWindow` is set, else sums what
 * has come so far. Undefined when the page never showed.
 */
export async function pageLayoutShift(
  page: Page,
  windowMs: number,
  waitForWindow: boolean,
): Promise<{ value: number; moved: string[] } | undefined> {
  return page.evaluate(
    async ({ windowMs, waitForWindow }) => {
      const w = window as unknown as {
        __shifts: { at: number; value: number; moved: string[] }[];
        __pageShownAt?: number;
      };
      const from = w.__pageShownAt;
      if (from === undefined) return undefined;
      const left = from + windowMs - performance.now();
      if (waitForWindow && left > 0) await new Promise((r) => setTimeout(r, left));
      const inWindow = w.__shifts.filter((s) => s.at >= from && s.at <= from + windowMs);
      const sum = inWindow.reduce((a, s) => a + s.value, 0);
      // The biggest shifts' movers first, so a fault names what to hold in place.
      const moved = [...inWindow]
        .sort((a, b) => b.value - a.value)
        .slice(0, 3)
        .map(
          (s) =>
            `${Math.round(s.value * 1000) / 1000} at ${Math.round(s.at - from)} ms: ${s.moved.join(", ")}`,
        );
      return { value: Math.round(sum * 1000) / 1000, moved };
    },
    { windowMs, waitForWindow },
  );
}

/**
 * A page opens at its top: the scrolling boxes of the shown page, and the document, that are
 * scrolled down when it has just opened, each named with how far (a field that took the focus,
 * a section scrolled into view, an offset kept from the page before).
 */
export function scrolledOnOpening(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll("[data-entry]:not([hidden])")];
    const inPages = shown.flatMap((r) => [...r.querySelectorAll("*")]);
    return [document.scrollingElement, ...inPages]
      .filter((el): el is Element => el !== null && el.scrollTop > 1)
      .filter((el) => el === document.scrollingElement || getComputedStyle(el).overflowY !== "visible")
      .map((el) => {
        const first = typeof el.className === "string" ? (el.className.split(" ")[0] ?? "") : "";
        const cls = first ? `.${first.replace(/^_(.+)_[a-z0-9]{5}_\d+$/, "$1")}` : "";
        return `it opens scrolled ${Math.round(el.scrollTop)}px down in ${el.tagName.toLowerCase()}${cls}`;
      });
  });
}

/**
 * Every layout check of the screen as it is, in one function run in the page. It notes the back
 * control, scrolls every scrolling box (and the document) to its end, lets lists that load more
 * at their end settle, and then answers, each fault naming the element:
 * - a word broken over two lines (a price inside its number) or spilling out of its box;
 * - a box or a text past the screen's left or right edge;
 * - a control, a row or a line of text drawn under the bottom bar or a floating button, a
 *   footer or a bar that stays put while the page scrolls;
 * - a bar that stays put, or a scrolling box, running past the screen's bottom;
 * - the back control gone from the screen once the page is scrolled to its end;
 * - an icon or a label drawn at below 3 : 1 against its own button.
 * What sits in a box that scrolls sideways (a carousel, a chip row) or clips on purpose (an
 * ellipsis) is the box's business.
 */
export function screenFaults(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const found = new Set<string>();
    const width = window.innerWidth;
    const height = window.innerHeight;
    const nameOf = (el: Element) => {
      // A module's class without the build's hash ("_toTop_iae0j_27" is "toTop"), so a name holds
      // from one build to the next.
      const first = typeof el.className === "string" ? (el.className.split(" ")[0] ?? "") : "";
      const cls = first ? `.${first.replace(/^_(.+)_[a-z0-9]{5}_\d+$/, "$1")}` : "";
      const label = el.getAttribute("aria-label") ?? el.getAttribute("data-testid");
      const text = label ?? (el.textContent ?? "").trim().slice(0, 30);
      return `${el.tagName.toLowerCase()}${cls}${text ? ` "${text}"` : ""}`;
    };
    // Content the browser has not laid out (content-visibility: auto, off the screen) has no boxes.
    const visible = (el: Element) =>
      el.checkVisibility({ checkVisibilityCSS: true, checkOpacity: true, contentVisibilityAuto: true });
    const shown = [...document.querySelectorAll("[data-entry]:not([hidden])")];
    const roots = shown.filter((r) => !shown.some((o) => o !== r && o.contains(r)));
    const all = roots.flatMap((r) => [...r.querySelectorAll("*")]);
    const placed = (el: Element) => getComputedStyle(el).position;
    /** The nearest box around `el` (itself included) that stays put while the page scrolls. */
    const fixedBox = (el: Element | null) => {
      for (let up = el; up && up !== document.body; up = up.parentElement) {
        const p = placed(up);
        if (p === "fixed" || p === "sticky") return up;
      }
      return null;
    };
    // Inside a box that holds wider content than it shows (a carousel, a strip that scrolls
    // sideways) words and cards lie past its sides on purpose. A box that only clips (rounded
    // corners, a page that scrolls up and down) and whose content fits it is no such box: what
    // is inside it is checked.
    const scrollsSideways = (el: Element) => {
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        if (getComputedStyle(up).overflowX === "visible") continue;
        if (up.scrollWidth > up.clientWidth + 1) return true;
      }
      return false;
    };

    // The back control, before the page moves and after: a page whose bar folds into a smaller
    // one with its own back keeps a way back, one whose back scrolls away with the content does not.
    const backControls = () =>
      all.filter(
        (el) =>
          el.isConnected &&
          el.matches(
            'button[aria-label^="Kembali" i], button[aria-label^="Back" i], a[aria-label^="Kembali" i]',
          ) &&
          el.getAttribute("aria-label") !== "Kembali ke atas" &&
          visible(el),
      );
    const onScreen = (el: Element) => {
      const r = el.getBoundingClientRect();
      if (r.bottom <= 0 || r.top >= height || r.width === 0) return false;
      const hit = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2);
      return hit !== null && el.contains(hit);
    };
    const back = backControls().find(onScreen);

    // Everything scrolled to its end.
    const scrollers = [document.scrollingElement, ...all].filter((el): el is Element => {
      if (!el) return false;
      const overflow = getComputedStyle(el).overflowY;
      return (
        (el === document.scrollingElement || overflow === "auto" || overflow === "scroll") &&
        el.scrollHeight > el.clientHeight + 1
      );
    });
    for (const el of scrollers) el.scrollTop = el.scrollHeight;
    await new Promise((r) => setTimeout(r, 450));
    for (const el of scrollers) el.scrollTop = el.scrollHeight;
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 150)));

    // Past the sides.
    const doc = document.documentElement;
    if (doc.scrollWidth > width + 1) found.add(`the document is ${doc.scrollWidth}px wide`);
    const wide: Element[] = [];
    for (const el of all) {
      if (wide.some((w) => w.contains(el))) continue;
      const r = el.getBoundingClientRect();
      if (r.height === 0 || (r.right <= width + 1 && r.left >= -1)) continue;
      if (el.closest("svg") || scrollsSideways(el) || !visible(el)) continue;
      // A page sliding in or out is drawn beside the screen for a moment.
      if (placed(el) === "fixed" && (r.left >= width || r.right <= 0)) continue;
      wide.push(el);
      found.add(`${nameOf(el)} runs past the screen's side (${Math.round(r.left)}…${Math.round(r.right)}px)`);
    }

    // Words whole, and text inside the screen.
    const seen = new Set<Element>();
    const textNodes: Text[] = [];
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) textNodes.push(n as Text);
    }
    for (const node of textNodes) {
      const text = node.textContent ?? "";
      const owner = node.parentElement;
      if (text.trim() === "" || !owner || owner.closest("svg, style, script, noscript")) continue;
      if (!visible(owner)) continue;
      let box: HTMLElement | null = owner;
      while (box && getComputedStyle(box).display.startsWith("inline") && box.parentElement)
        box = box.parentElement;
      if (!box || box.clientWidth <= 2 || box.getBoundingClientRect().height <= 2) continue;
      const style = getComputedStyle(owner);
      const boxStyle = getComputedStyle(box);
      const clipped = (s: CSSStyleDeclaration) => s.whiteSpace === "nowrap" && s.textOverflow === "ellipsis";
      if (scrollsSideways(owner)) continue;
      if (clipped(style) || clipped(boxStyle)) {
        // Cut short on purpose, but not to less than half of its first word: a label left a
        // letter ("R" of "Rumah") beside a badge says nothing.
        const first = /\S+/.exec(text);
        const cut = clipped(style) ? owner : box;
        if (!first || first[0].length < 2 || seen.has(cut)) continue;
        const range = document.createRange();
        range.setStart(node, first.index);
        range.setEnd(node, first.index + first[0].length);
        const word = range.getBoundingClientRect();
        const shownRight =
          cut.getBoundingClientRect().right - Number.parseFloat(getComputedStyle(cut).paddingRight);
        if (word.width > 0 && shownRight - word.left < word.width / 2) {
          seen.add(cut);
          found.add(`"${first[0]}" is cut short to less than half in ${nameOf(cut)}`);
        }
        continue;
      }
      const inner = box.getBoundingClientRect();
      const left = inner.left + box.clientLeft + Number.parseFloat(boxStyle.paddingLeft);
      const right =
        left +
        box.clientWidth -
        Number.parseFloat(boxStyle.paddingLeft) -
        Number.parseFloat(boxStyle.paddingRight);
      for (const m of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        // A part between hyphens may end a line ("BB-|nya"), as print does.
        let at = m.index;
        let broken = false;
        for (const part of m[0].split(/(?<=-)/)) {
          const r = document.createRange();
          r.setStart(node, at);
          r.setEnd(node, at + part.length);
          at += part.length;
          const tops = new Set(
            [...r.getClientRects()].filter((x) => x.width > 0).map((x) => Math.round(x.top)),
          );
          if (tops.size > 1) broken = true;
        }
        const spills = !seen.has(owner) && rects.some((r) => r.right > right + 1 || r.left < left - 1);
        const offScreen = rects.some((r) => r.left < -1 || r.right > width + 1) && placed(owner) !== "fixed";
        // A word wider than a screen's line (a long address at twice the text size) has to break.
        const drawn = rects.reduce((w, r) => w + r.width, 0);
        if (drawn > width - 32) broken = false;
        if (broken) found.add(`"${m[0]}" is broken over two lines in ${nameOf(box)}`);
        else if (offScreen) found.add(`"${m[0]}" runs off the screen in ${nameOf(box)}`);
        else if (spills) found.add(`"${m[0]}" spills out of ${nameOf(box)} (${Math.floor(right - left)}px)`);
        if (broken || spills || offScreen) {
          seen.add(owner);
          break;
        }
      }
    }

    // Under the bottom bar, a floating button, or a bar or footer that stays put: what a user
    // needs is looked for at the points it is drawn at (each line of a text, a control's middle
    // and ends), and what is drawn there on top is asked for. Only boxes in the screen's lower
    // part count: at the top the app bar covers what was scrolled past, as it should.
    const bottomBar = document.querySelector('nav[aria-label="Navigasi utama"]');
    const covering = (hit: Element | null, el: Element) => {
      if (!hit || el.contains(hit) || hit.contains(el)) return null;
      const over = fixedBox(hit) ?? (bottomBar?.contains(hit) ? bottomBar : null);
      const floating = hit.closest("button, a, [role='button']");
      const lifted =
        over ??
        (floating && ["absolute", "fixed"].includes(placed(floating)) && !floating.contains(el)
          ? floating
          : null);
      if (!lifted || lifted.contains(el) || fixedBox(el) === lifted) return null;
      if (lifted.closest("[role='dialog'], [data-testid='app-toast'], [role='status'], [role='alert']"))
        return null;
      if (lifted.getBoundingClientRect().top < height * 0.4) return null;
      return lifted;
    };
    const needed = all.filter((el) =>
      el.matches(
        "button, a[href], input, select, textarea, [role='button'], [role='tab'], [role='menuitem'], h1, h2, h3, h4, p, li, label, footer, [role='status']",
      ),
    );
    for (const el of needed) {
      if (bottomBar?.contains(el) || !visible(el)) continue;
      if (el.closest("[role='dialog'], [data-testid='app-toast'], [aria-hidden='true']")) continue;
      const r = el.getBoundingClientRect();
      if (
        r.width <= 2 ||
        r.height <= 2 ||
        r.bottom <= 0 ||
        r.top >= height ||
        r.right <= 0 ||
        r.left >= width
      )
        continue;
      // Clipped by the boxes it scrolls in: what lies past a box's end is out of sight, not under.
      let top = r.top;
      let bottom = r.bottom;
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement)
        if (getComputedStyle(up).overflowY !== "visible") {
          const u = up.getBoundingClientRect();
          top = Math.max(top, u.top);
          bottom = Math.min(bottom, u.bottom);
        }
      if (bottom - top < 4) continue;
      const points: [number, number][] = [];
      const interactive = el.matches(
        "button, a[href], input, select, textarea, [role='button'], [role='tab'], [role='menuitem']",
      );
      const mid = (top + bottom) / 2;
      if (interactive) points.push([r.left + 4, mid], [(r.left + r.right) / 2, mid], [r.right - 4, mid]);
      else {
        const range = document.createRange();
        range.selectNodeContents(el);
        for (const line of range.getClientRects()) {
          if (line.width < 2 || line.bottom <= top || line.top >= bottom) continue;
          const y = (line.top + line.bottom) / 2;
          points.push([line.left + 2, y], [(line.left + line.right) / 2, y], [line.right - 2, y]);
        }
      }
      for (const [x, y] of points) {
        if (x < 0 || x >= width || y < 0 || y >= height) continue;
        const over = covering(document.elementFromPoint(x, y), el);
        if (!over) continue;
        found.add(`${nameOf(el)} is under ${nameOf(over)}`);
        break;
      }
    }

    // Room to read: the bars that stay put while the content scrolls (the page's header and
    // footer, rows pinned over its list) take half of the page at most; past that they scroll
    // with the content. The page is the screen above the bottom bar; its content, the
    // scrolling box that shows the most of it.
    const pageBottom = bottomBar?.checkVisibility() ? bottomBar.getBoundingClientRect().top : height;
    const shownPart = (el: Element) => {
      const r =
        el === document.scrollingElement ? new DOMRect(0, 0, width, height) : el.getBoundingClientRect();
      const top = Math.max(r.top, 0);
      const bottom = Math.min(r.bottom, pageBottom);
      return {
        top,
        bottom,
        area: Math.max(0, bottom - top) * Math.max(0, Math.min(r.right, width) - Math.max(r.left, 0)),
      };
    };
    // The box the content scrolls in is the one that hides the most of it (a text box that
    // scrolls its own lines is a field of the page, not where it scrolls).
    let content: Element | undefined;
    const range = (el: Element) => el.scrollHeight - el.clientHeight;
    for (const el of scrollers)
      if (
        !el.closest("[role='dialog'], textarea, select, [role='listbox']") &&
        (el === document.scrollingElement || visible(el)) &&
        shownPart(el).area > 0 &&
        (!content || range(el) > range(content))
      )
        content = el;
    if (content) {
      const { top, bottom } = shownPart(content);
      const inside = content === document.scrollingElement ? all : [...content.querySelectorAll("*")];
      // Bars as wide as most of the box, held at its top or its foot; floating buttons are not bars.
      const box = content === document.scrollingElement ? undefined : getComputedStyle(content);
      const heldAt = (el: Element): "top" | "foot" | undefined => {
        const p = placed(el);
        if ((p !== "sticky" && p !== "fixed") || !visible(el)) return undefined;
        // A clear box that lets taps through (a dock holding "Kembali ke atas") floats over the
        // content, which is read through it: it is no bar.
        if (getComputedStyle(el).pointerEvents === "none") return undefined;
        const r = el.getBoundingClientRect();
        if (r.height <= 2 || r.width < (Math.min(width, content.clientWidth) * 3) / 5) return undefined;
        if (p === "fixed")
          return r.top <= top + 1 && r.bottom > top
            ? "top"
            : r.bottom >= bottom - 1 && r.top < bottom
              ? "foot"
              : undefined;
        // A sticky box holds where its offset puts it (from the box's edge or inside its
        // padding); one scrolled partly away is not held.
        const s = getComputedStyle(el);
        const at = (gap: number, offset: string, padding: string | undefined) =>
          offset !== "auto" && gap >= -1 && gap <= Number.parseFloat(padding ?? "0") + 1;
        if (at(r.top - (top + Number.parseFloat(s.top)), s.top, box?.paddingTop) && r.bottom > top)
          return "top";
        if (
          at(bottom - Number.parseFloat(s.bottom) - r.bottom, s.bottom, box?.paddingBottom) &&
          r.top < bottom
        )
          return "foot";
        return undefined;
      };
      const stuck: Element[] = [];
      let from = top;
      let to = bottom;
      for (const el of inside) {
        const held = heldAt(el);
        if (!held) continue;
        stuck.push(el);
        const r = el.getBoundingClientRect();
        if (held === "top") from = Math.max(from, r.bottom);
        else to = Math.min(to, r.top);
      }
      const room = Math.max(0, to - from);
      if (room < pageBottom / 2)
        found.add(
          `the bars that stay put take ${Math.round(pageBottom - room)} of the page's ${Math.round(pageBottom)}px: its content scrolls in ${Math.round(room)}px of ${nameOf(content)}${stuck.length ? `, under ${stuck.map(nameOf).join(", ")}` : ""}`,
        );
    }

    // Bars that stay put, and boxes that scroll, inside the screen.
    for (const el of all) {
      const p = placed(el);
      const scrolls = scrollers.includes(el);
      if (p !== "fixed" && !scrolls) continue;
      if (!visible(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.height <= 2 || r.left >= width || r.right <= 0) continue;
      if (el.closest("[role='dialog']") && p !== "fixed") continue;
      if (
        r.bottom > height + 1 &&
        !scrollers.some((s) => s !== el && s !== document.scrollingElement && s.contains(el))
      )
        found.add(`${nameOf(el)} ends at ${Math.round(r.bottom)}px, below the screen (${height}px)`);
    }

    // The back control, after the scroll.
    if (back && !backControls().some(onScreen))
      found.add(`the back control ${nameOf(back)} is off the screen once the page is scrolled to its end`);

    // Icons and labels against their own button.
    const rgba = (c: string): [number, number, number, number] | null => {
      const m = c.match(/rgba?\(([\d.]+)[ ,]+([\d.]+)[ ,]+([\d.]+)(?:[ ,/]+([\d.]+%?))?\)/);
      if (!m) return null;
      const a = m[4] === undefined ? 1 : m[4].endsWith("%") ? Number.parseFloat(m[4]) / 100 : Number(m[4]);
      return [Number(m[1]), Number(m[2]), Number(m[3]), a];
    };
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      const f = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    const ratio = (a: number[], b: number[]) => {
      const [la, lb] = [luminance(a), luminance(b)];
      return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
    };
    /**
     * The colour behind `el`: the first solid background up from it, the button's own drawn
     * shapes (a circle drawn by its ::before) included; null behind a picture.
     */
    const backgroundOf = (el: Element, button: Element): number[] | null => {
      let inside = true;
      for (let up: Element | null = el; up; up = up.parentElement) {
        const s = getComputedStyle(up);
        if (s.backgroundImage !== "none") return null;
        const c = rgba(s.backgroundColor);
        if (c && c[3] >= 0.5) return c.slice(0, 3);
        if (inside)
          for (const pseudo of ["::before", "::after"]) {
            const ps = getComputedStyle(up, pseudo);
            const pc = rgba(ps.backgroundColor);
            if (ps.content !== "none" && pc && pc[3] >= 0.5) return pc.slice(0, 3);
          }
        if (up === button) inside = false;
      }
      return [255, 255, 255];
    };
    const imageColour = (img: HTMLImageElement): number[] | null => {
      try {
        const canvas = document.createElement("canvas");
        canvas.width = 24;
        canvas.height = 24;
        const ctx = canvas.getContext("2d");
        if (!ctx || !img.complete || img.naturalWidth === 0) return null;
        ctx.drawImage(img, 0, 0, 24, 24);
        const data = ctx.getImageData(0, 0, 24, 24).data;
        let n = 0;
        const sum: [number, number, number] = [0, 0, 0];
        for (let i = 0; i < data.length; i += 4) {
          if ((data[i + 3] ?? 0) < 160) continue;
          n++;
          sum[0] += data[i] ?? 0;
          sum[1] += data[i + 1] ?? 0;
          sum[2] += data[i + 2] ?? 0;
        }
        if (n < 8) return null;
        const mean = sum.map((v) => v / n);
        // Many colours: a picture, not a glyph.
        let spread = 0;
        for (let i = 0; i < data.length; i += 4) {
          if ((data[i + 3] ?? 0) < 160) continue;
          for (let k = 0; k < 3; k++) spread += Math.abs((data[i + k] ?? 0) - (mean[k] ?? 0));
        }
        return spread / n / 3 > 24 ? null : mean;
      } catch {
        return null;
      }
    };
    const buttons = all.filter(
      (el) =>
        el.matches("button, a[href], [role='button'], [role='tab']") &&
        !el.matches(":disabled, [aria-disabled='true']") &&
        visible(el),
    );
    for (const button of buttons) {
      const r = button.getBoundingClientRect();
      if (r.bottom <= 0 || r.top >= height || r.width < 4) continue;
      const behind = backgroundOf(button, button);
      if (!behind) continue;
      const marks: { what: string; colour: number[] | null; own: Element }[] = [];
      // An icon is a glyph of one colour, at most a round button's size; a drawing of many
      // colours is judged by its own edges, not by an average.
      const iconSized = (el: Element) => {
        const ir = el.getBoundingClientRect();
        const rem = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
        return ir.width > 0 && ir.width <= 3 * rem + 1 && ir.height <= 3 * rem + 1;
      };
      // Only an icon that is the control's whole face has to be read; one beside a label adorns it.
      const iconOnly = (button.textContent ?? "").trim() === "";
      for (const icon of iconOnly ? button.querySelectorAll("svg") : []) {
        if (!visible(icon) || !iconSized(icon)) continue;
        const paints = new Set<string>();
        for (const shape of icon.querySelectorAll("path, circle, rect, line, polyline, polygon, ellipse")) {
          const st = getComputedStyle(shape);
          for (const paint of [st.fill, st.stroke]) {
            const c = rgba(paint);
            if (c && c[3] > 0.3) paints.add(c.slice(0, 3).join(","));
          }
        }
        if (paints.size !== 1) continue;
        const colour = [...paints][0]?.split(",").map(Number) ?? null;
        marks.push({ what: "its icon", colour, own: icon.parentElement ?? button });
      }
      for (const img of iconOnly ? button.querySelectorAll("img") : []) {
        if (!visible(img) || !iconSized(img)) continue;
        marks.push({
          what: "its icon",
          colour: imageColour(img as HTMLImageElement),
          own: img.parentElement ?? button,
        });
      }
      const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const owner = n.parentElement;
        if (!owner || (n.textContent ?? "").trim() === "" || !visible(owner)) continue;
        const c = rgba(getComputedStyle(owner).color);
        if (c && c[3] > 0.3)
          marks.push({
            what: `"${(n.textContent ?? "").trim().slice(0, 20)}"`,
            colour: c.slice(0, 3),
            own: owner,
          });
      }
      for (const mark of marks) {
        if (!mark.colour) continue;
        const under = backgroundOf(mark.own, button);
        if (!under) continue;
        const value = ratio(mark.colour, under);
        if (value < 3)
          found.add(`${mark.what} in ${nameOf(button)} is at ${value.toFixed(1)} : 1 against its background`);
      }
    }
    return [...found];
  });
}
