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
  // A small phone with large text, as many older users hold theirs.
  { label: "320×640 at 200 % text", viewport: { width: 320, height: 640 }, textSize: 200 },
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
 * Notes where the screen's scrolling boxes stand now, as it opened, for a road that has to scroll
 * it to reach the control it taps next (a tap scrolls its control into view): `screenFaults` then
 * judges where the screen opened by this note, not by the road's own scroll. The note holds until
 * the next check reads it or the page loads again.
 */
export async function noteOpening(page: Page): Promise<void> {
  await page.evaluate(() => {
    const scrolled = new Map<Element, number>();
    for (const el of [document.scrollingElement, ...document.querySelectorAll("*")])
      if (el && el.scrollTop > 1) scrolled.set(el, el.scrollTop);
    (window as unknown as { __opening?: Map<Element, number> }).__opening = scrolled;
  });
}

/**
 * Every layout check of the screen as it is, in one function run in the page. The screen is the
 * page on top of its navigator or, while one is open, the dialog or sheet on top of the root
 * navigator, with the toasts floating over either. Before anything moves it looks at where the
 * screen opened; it notes the back control, scrolls every scrolling box (and the document) to its
 * end, lets lists that load more at their end settle, and then answers, each fault naming the
 * element:
 * - a scrolling box that opened scrolled away from its top, and a dialog taller than the screen;
 * - a word broken over two lines (a price inside its number; a word wider than a line may break
 *   only after a dot, a slash, an "@" or a hyphen) or spilling out of its box;
 * - a text cut short by an ellipsis or a line clamp, unless the design cuts it there
 *   (`data-ellipsis="allowed"`), and even then not when the same text is whole at 100 % text;
 *   a field's hint or a read-only field's value cut by the field's edge;
 * - two labels drawn over one another or touching with no gap between them;
 * - the document, or a box the user scrolls, wider than the screen (the page pans sideways), and
 *   a box or a text past the screen's left or right edge or cut by the side of a box around it;
 * - a control, a row or a line of text drawn under the bottom bar or a floating button, a
 *   footer or a bar that stays put while the page scrolls; a control or a banner under a toast,
 *   the to-top button or another floating button;
 * - a bar that stays put, or a scrolling box, running past the screen's bottom;
 * - bars that stay put leaving less than half the screen to scroll the content in;
 * - the back control gone from the screen once the page is scrolled to its end;
 * - an icon or a label drawn at below 3 : 1 against its own button.
 * What sits in a box that scrolls sideways (a carousel, a chip row) is the box's business.
 */
export function screenFaults(page: Page): Promise<string[]> {
  return page.evaluate(async (screenWidth) => {
    const found = new Set<string>();
    // A phone's browser lays a page that is wider than the screen out at its full width and
    // shrinks it to fit: the window is then wider than the screen the road set.
    const width = window.innerWidth;
    const height = window.innerHeight;
    const nameOf = (el: Element) => {
      if (el === document.scrollingElement) return "the document";
      // A module's class without the build's hash ("_toTop_iae0j_27" is "toTop"), so a name holds
      // from one build to the next.
      const first = typeof el.className === "string" ? (el.className.split(" ")[0] ?? "") : "";
      const cls = first ? `.${first.replace(/^_(.+)_[a-z0-9]{5}_\d+$/, "$1")}` : "";
      const label = el.getAttribute("aria-label") ?? el.getAttribute("data-testid");
      const text = label ?? (el.textContent ?? "").trim().slice(0, 30);
      return `${el.tagName.toLowerCase()}${cls}${text ? ` "${text}"` : ""}`;
    };
    const short = (text: string, n = 40) => {
      const t = text.trim().replace(/\s+/g, " ");
      return t.length > n ? `${t.slice(0, n)}…` : t;
    };
    // Content the browser has not laid out (content-visibility: auto, off the screen) has no boxes.
    // A box clipped to a point is there for screen readers alone (a "visually hidden" label, a
    // formula's MathML twin): nothing of it is drawn to be cut, spilt or laid over another.
    const readersOnly = new Map<Element, boolean>();
    const forReadersOnly = (el: Element): boolean => {
      const known = readersOnly.get(el);
      if (known !== undefined) return known;
      const s = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      const own =
        (s.clip !== "" && s.clip !== "auto" && (s.position === "absolute" || s.position === "fixed")) ||
        s.clipPath.startsWith("inset(50%") ||
        (s.overflowX !== "visible" && r.width <= 1 && r.height <= 1);
      const result = own || (el.parentElement !== null && forReadersOnly(el.parentElement));
      readersOnly.set(el, result);
      return result;
    };
    const visible = (el: Element) =>
      el.checkVisibility({ checkVisibilityCSS: true, checkOpacity: true, contentVisibilityAuto: true }) &&
      !forReadersOnly(el);
    // The screen: the top modal while one is open (the page under it is inert), else the pages
    // shown on their navigators; and the toasts over either.
    const layers = [...document.querySelectorAll("[data-modal-layer]")].filter(
      (l) => !l.hasAttribute("inert") && visible(l),
    );
    const modal = layers.at(-1) ?? null;
    const modalBox = modal?.querySelector("[role='dialog'], [role='alertdialog']") ?? null;
    const shown = [...document.querySelectorAll("[data-entry]:not([hidden])")];
    const pageRoots = shown.filter((r) => !shown.some((o) => o !== r && o.contains(r)));
    const toasts = [...document.querySelectorAll("[data-testid='app-toast']")].filter(visible);
    const screenRoots = modal ? [modal] : pageRoots;
    const roots = [...screenRoots, ...toasts];
    const all = roots.flatMap((r) => [...r.querySelectorAll("*")]);
    const screenEls = screenRoots.flatMap((r) => [...r.querySelectorAll("*")]);
    const inToast = (el: Element) => el.closest("[data-testid='toast-layer']") !== null;
    const placed = (el: Element) => getComputedStyle(el).position;
    /** The nearest box around `el` (itself included) that stays put while the page scrolls. */
    const fixedBox = (el: Element | null) => {
      for (let up = el; up && up !== document.body; up = up.parentElement) {
        // The layers dialogs and toasts are drawn in hold them; they are no bar of the screen.
        if (up.hasAttribute("data-modal-layer") || up.getAttribute("data-testid") === "toast-layer")
          return null;
        const p = placed(up);
        if (p === "fixed" || p === "sticky") return up;
      }
      return null;
    };
    const scrollsY = (el: Element) => {
      const o = getComputedStyle(el).overflowY;
      return o === "auto" || o === "scroll";
    };
    /**
     * A box the user scrolls up and down, or one as tall as half the screen: a page's body, a
     * sheet's list. Content wider than such a box makes the whole screen pan sideways.
     */
    const pageLike = (el: Element) =>
      el === document.scrollingElement ||
      el === modalBox ||
      (scrollsY(el) && el.scrollHeight - el.clientHeight > Math.max(40, el.clientHeight * 0.25));
    /** A strip the user scrolls sideways on purpose: a carousel, a chip row. */
    const isStrip = (el: Element) => {
      const o = getComputedStyle(el).overflowX;
      return (o === "auto" || o === "scroll") && el.scrollWidth > el.clientWidth + 1 && !pageLike(el);
    };
    const scrollsSideways = (el: Element) => {
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement)
        if (isStrip(up)) return true;
      return false;
    };
    /** The left and right edges the boxes around `el` clip it to, and the innermost that does. */
    const sideClip = (el: Element) => {
      let left = 0;
      let right = width;
      let by: Element | null = null;
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        if (getComputedStyle(up).overflowX === "visible") continue;
        const u = up.getBoundingClientRect();
        if (u.left > left) {
          left = u.left;
          by ??= up;
        }
        if (u.right < right) {
          right = u.right;
          by ??= up;
        }
      }
      return { left, right, by };
    };
    const controlSelector =
      "button, a[href], input, select, textarea, [role='button'], [role='tab'], [role='menuitem'], [role='link']";
    const ownText = (el: Element) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? "").trim() !== "");
    const isPicture = (el: Element) =>
      el.matches("img, svg, picture, video, canvas, iframe") ||
      getComputedStyle(el).backgroundImage !== "none";

    // The text nodes of the screen, with the box each wraps in.
    const textNodes: { node: Text; owner: HTMLElement; box: HTMLElement }[] = [];
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const owner = n.parentElement;
        if ((n.textContent ?? "").trim() === "" || !owner || owner.closest("svg, style, script, noscript"))
          continue;
        let box: HTMLElement | null = owner;
        while (box && getComputedStyle(box).display.startsWith("inline") && box.parentElement)
          box = box.parentElement;
        if (box) textNodes.push({ node: n as Text, owner, box });
      }
    }

    // Where the screen opened: every box that scrolls at its top (the vaccine schedule opens on
    // the child's period; the screening questionnaire's transcript on its newest question).
    const opensAtItsPlace = "[data-testid='tab-scroller-list'], section[aria-label='Percakapan skrining']";
    const verticalScrollers = () =>
      [...(modal || pageRoots.length === 0 ? [] : [document.scrollingElement]), ...screenEls].filter(
        (el): el is Element =>
          el !== null &&
          (el === document.scrollingElement || scrollsY(el)) &&
          el.scrollHeight > el.clientHeight + 1,
      );
    // Where the road noted the opening before it scrolled to tap, that note is where it opened.
    const noted = window as unknown as { __opening?: Map<Element, number> };
    const opening = noted.__opening;
    delete noted.__opening;
    for (const el of verticalScrollers()) {
      const openedAt = opening ? (opening.get(el) ?? 0) : el.scrollTop;
      if (openedAt > 1 && !el.matches(opensAtItsPlace) && visible(el))
        found.add(`${nameOf(el)} opens scrolled ${Math.round(openedAt)}px down, not at its top`);
    }
    if (
      modal?.getAttribute("data-kind") === "dialog" &&
      modalBox &&
      modalBox.scrollHeight > modalBox.clientHeight + 1
    )
      found.add(
        `the dialog ${nameOf(modalBox)} is taller than the screen: ${modalBox.scrollHeight}px in ${modalBox.clientHeight}px`,
      );
    // A control of the modal past the screen's bottom or right edge is out of the user's reach
    // unless a box around it, inside the modal, scrolls it into view: the page under a modal is
    // inert, and the modal's layer stays put.
    if (modal) {
      const scrollsTo = (el: Element, down: boolean) => {
        for (let up = el.parentElement; up && up !== modal; up = up.parentElement) {
          const s = getComputedStyle(up);
          const o = down ? s.overflowY : s.overflowX;
          if (o !== "auto" && o !== "scroll") continue;
          if (down ? up.scrollHeight > up.clientHeight : up.scrollWidth > up.clientWidth) return true;
        }
        return false;
      };
      for (const el of modal.querySelectorAll(
        "button, a[href], input, textarea, select, [role='radio'], [role='checkbox']",
      )) {
        if (!visible(el) || el.closest("[aria-hidden='true']")) continue;
        const r = el.getBoundingClientRect();
        if (r.width <= 2 || r.height <= 2) continue;
        if (r.bottom > height + 1 && !scrollsTo(el, true))
          found.add(
            `${nameOf(el)} ends at ${Math.round(r.bottom)}px, below the screen (${height}px), in a modal that does not scroll`,
          );
        else if (r.right > width + 1 && !scrollsTo(el, false))
          found.add(
            `${nameOf(el)} ends at ${Math.round(r.right)}px, past the screen's side (${width}px), in a modal that does not scroll`,
          );
      }
    }

    // Texts cut short. An ellipsis the design gives is let be, unless the same text is whole at
    // 100 % text: a text that fits there wraps at a larger size rather than losing its end.
    const cutHow = (el: Element) => {
      const s = getComputedStyle(el);
      const clamp = (s as CSSStyleDeclaration & { webkitLineClamp?: string }).webkitLineClamp;
      if (clamp && clamp !== "none" && el.scrollHeight > el.clientHeight + 1)
        return `cut after ${clamp} lines`;
      if (s.textOverflow === "ellipsis" && s.overflowX !== "visible" && el.scrollWidth > el.clientWidth + 1)
        return "cut with an ellipsis";
      return null;
    };
    const measure = document.createElement("canvas").getContext("2d");
    /** A field's hint, or a read-only field's value, wider than the field shows it. */
    /** A font's own ("normal") line height, as it draws a line of that font here. */
    const normalLineHeight = (font: string) => {
      const probe = document.createElement("span");
      probe.style.cssText = "position:absolute;visibility:hidden;white-space:nowrap";
      probe.style.font = font;
      probe.style.lineHeight = "normal";
      probe.textContent = "Hg";
      document.body.append(probe);
      const h = probe.getBoundingClientRect().height;
      probe.remove();
      return h;
    };
    const fieldCut = (el: Element) => {
      if (!measure || !(el instanceof HTMLInputElement || el instanceof HTMLSelectElement)) return null;
      let text = "";
      let what = "";
      let font = getComputedStyle(el).font;
      if (el instanceof HTMLSelectElement) {
        text = el.selectedOptions[0]?.textContent ?? "";
        what = "the choice";
      } else if (["", "text", "search", "email", "tel", "number", "password", "url"].includes(el.type)) {
        if (el.value === "" && el.placeholder !== "") {
          text = el.placeholder;
          what = "the hint";
          font = getComputedStyle(el, "::placeholder").font || font;
        } else if (el.readOnly) {
          text = el.value;
          what = "the value";
        }
      }
      if (text.trim() === "") return null;
      const s = getComputedStyle(el);
      measure.font = font;
      // A choice that wraps in a select that grows with it (field-sizing: content) is cut only
      // by a word wider than the select.
      const choiceWraps =
        what === "the choice" &&
        (s as CSSStyleDeclaration & { fieldSizing?: string }).fieldSizing === "content" &&
        !["nowrap", "pre"].includes(s.whiteSpace);
      const needs = choiceWraps
        ? Math.max(...text.split(/\s+/).map((word) => measure.measureText(word).width))
        : measure.measureText(text).width;
      // A native select draws its arrow inside its box.
      const arrow = el instanceof HTMLSelectElement && s.appearance !== "none" ? 20 : 0;
      const has =
        el.clientWidth - Number.parseFloat(s.paddingLeft) - Number.parseFloat(s.paddingRight) - arrow;
      if (needs <= has + 1) return null;
      // A hint that wraps between its words is whole while the field is tall enough for its lines.
      if (what === "the hint") {
        const hint = getComputedStyle(el, "::placeholder");
        const wraps =
          hint.getPropertyValue("text-wrap-mode") !== "nowrap" &&
          !["nowrap", "pre"].includes(hint.whiteSpace);
        let lines = 1;
        let line = "";
        let gap = "";
        let wordsFit = true;
        // A zero-width space is a place to break too (a hint that breaks after its slashes), one
        // that takes no room where the line goes on past it.
        for (const [, word = "", after = ""] of text.trim().matchAll(/([^\s\u200b]+)([\s\u200b]*)/g)) {
          wordsFit &&= measure.measureText(word).width <= has + 1;
          const next = line === "" ? word : `${line}${gap}${word}`;
          if (line !== "" && measure.measureText(next).width > has + 1) {
            lines += 1;
            line = word;
          } else line = next;
          gap = /\s/.test(after) ? " " : "";
        }
        const lineHeight = Number.parseFloat(hint.lineHeight) || normalLineHeight(hint.font);
        const tall = el.clientHeight - Number.parseFloat(s.paddingTop) - Number.parseFloat(s.paddingBottom);
        // The lines stand in the middle of the field, and clear of a ring its box draws inside
        // itself: one that crosses them hides the words it runs over.
        const top = el.getBoundingClientRect().top + el.clientTop + Number.parseFloat(s.paddingTop);
        const textTop = top + (tall - lines * lineHeight) / 2;
        let from = top;
        let to = top + tall;
        const box = el.closest("[data-field-box]");
        if (box) {
          const b = box.getBoundingClientRect();
          const ringIn = Math.max(
            0,
            -(Number.parseFloat(getComputedStyle(box).getPropertyValue("--field-box-ring-offset")) || 0),
          );
          from = Math.max(from, b.top + box.clientTop + ringIn);
          to = Math.min(to, b.top + box.clientTop + box.clientHeight - ringIn);
        }
        if (wraps && wordsFit && textTop >= from - 1 && textTop + lines * lineHeight <= to + 1) return null;
        if (wraps && wordsFit && lines * lineHeight <= tall + 1)
          return `the hint "${short(text)}" of ${nameOf(el)} runs into the ring of its box`;
      }
      return `${what} "${short(text)}" of ${nameOf(el)} is cut (${Math.ceil(needs)}px in ${Math.floor(has)}px)`;
    };
    const lookForCutTexts = () => {
      const designed: Element[] = [];
      for (const el of screenEls.concat(toasts)) {
        if (!visible(el)) continue;
        const field = fieldCut(el);
        if (field) {
          found.add(field);
          continue;
        }
        const how = cutHow(el);
        if (!how || (el.textContent ?? "").trim() === "") continue;
        if (el.closest("[data-ellipsis='allowed']")) designed.push(el);
        else found.add(`${nameOf(el)} is ${how}: "${short(el.textContent ?? "")}"`);
      }
      const html = document.documentElement;
      const size = html.style.fontSize;
      if (designed.length === 0 || size === "" || size === "100%") return;
      // The smaller text shortens every page and pulls its scroll back; it is put back after, or
      // the screen's picture "at its end" would be taken halfway down.
      const scrolled = [document.scrollingElement, ...all]
        .filter((el): el is Element => el !== null && el.scrollTop > 0)
        .map((el) => [el, el.scrollTop] as const);
      html.style.fontSize = "100%";
      const wholeThere = designed.filter((el) => cutHow(el) === null);
      html.style.fontSize = size;
      for (const [el, top] of scrolled) el.scrollTop = top;
      for (const el of wholeThere)
        found.add(
          `${nameOf(el)} is ${cutHow(el) ?? "cut"} at this text size, though whole at 100 %: "${short(el.textContent ?? "")}"`,
        );
    };

    // Two labels on one another, or touching with no gap: each text's lines against every other
    // box's, where both are drawn (what scrolled under a bar is not).
    const lookForTouchingTexts = (asOpened: boolean) => {
      const lines: { rect: DOMRect; owner: HTMLElement; box: HTMLElement; layer: Element | null }[] = [];
      for (const { node, owner, box } of textNodes) {
        if (!owner.isConnected || !visible(owner) || box.clientWidth <= 2) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        // A box that clips its text (a name cut with an ellipsis) draws only what lies inside it.
        const clip = getComputedStyle(box).overflowX !== "visible" ? box.getBoundingClientRect() : null;
        for (const whole of range.getClientRects()) {
          const left = clip ? Math.max(whole.left, clip.left) : whole.left;
          const right = clip ? Math.min(whole.right, clip.right) : whole.right;
          const rect = new DOMRect(left, whole.top, right - left, whole.height);
          if (
            rect.width > 1 &&
            rect.height > 2 &&
            rect.bottom > 0 &&
            rect.top < height &&
            rect.right > 0 &&
            rect.left < width
          )
            lines.push({ rect, owner, box, layer: fixedBox(owner) ?? (inToast(owner) ? owner : null) });
        }
      }
      lines.sort((a, b) => a.rect.top - b.rect.top);
      const drawnAt = (x: number, y: number, el: Element) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (el.contains(hit) || hit.contains(el));
      };
      for (let i = 0; i < lines.length; i++) {
        const a = lines[i]!;
        for (let j = i + 1; j < lines.length; j++) {
          const b = lines[j]!;
          if (b.rect.top >= a.rect.bottom) break;
          if (a.box === b.box || a.layer !== b.layer) continue;
          const iy = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
          const ix = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
          const low = Math.min(a.rect.height, b.rect.height);
          const over = ix > 1 && iy > low * 0.3;
          // Two labels on one line stand at least about a space apart.
          const touching = !over && ix > -Math.max(2, low * 0.2) && iy > low * 0.5;
          if (!over && !touching) continue;
          const cy = (Math.max(a.rect.top, b.rect.top) + Math.min(a.rect.bottom, b.rect.bottom)) / 2;
          // Drawn somewhere along its line: one label over another still shows its other end.
          const shows = (l: typeof a) =>
            [l.rect.left + 2, (l.rect.left + l.rect.right) / 2, l.rect.right - 2].some((x) =>
              drawnAt(x, cy, l.owner),
            );
          if (!shows(a) || !shows(b)) continue;
          const [first, second] = a.rect.left <= b.rect.left ? [a, b] : [b, a];
          found.add(
            `${nameOf(first.box)} and ${nameOf(second.box)} ${over ? "are drawn over one another" : "touch with no gap between them"}`,
          );
        }
      }
      // An icon button laid over its box (a close ×, a share) stands clear of the box's texts as
      // the screen opens: on a line it hides the words under it. Scrolled, a text passes under a
      // button pinned over it as under a bar.
      if (!asOpened) return;
      const laidIcons = screenEls.filter(
        (el) =>
          el.matches("button, a[href], [role='button']") &&
          ["absolute", "fixed"].includes(placed(el)) &&
          (el.textContent ?? "").trim() === "" &&
          el.querySelector("svg, img") !== null &&
          visible(el),
      );
      for (const button of laidIcons) {
        const icon = (button.querySelector("svg, img") ?? button).getBoundingClientRect();
        if (!drawnAt((icon.left + icon.right) / 2, (icon.top + icon.bottom) / 2, button)) continue;
        for (const l of lines) {
          if (button.contains(l.owner)) continue;
          const iy = Math.min(l.rect.bottom, icon.bottom) - Math.max(l.rect.top, icon.top);
          const ix = Math.min(l.rect.right, icon.right) - Math.max(l.rect.left, icon.left);
          if (ix <= 1 || iy <= l.rect.height * 0.3) continue;
          const cy = (Math.max(l.rect.top, icon.top) + Math.min(l.rect.bottom, icon.bottom)) / 2;
          if (
            ![l.rect.left + 2, l.rect.right - 2].some(
              (x) => (x < icon.left || x > icon.right) && drawnAt(x, cy, l.owner),
            )
          )
            continue;
          found.add(`${nameOf(button)} is drawn over the text of ${nameOf(l.box)}`);
        }
      }
    };

    // Under a toast, the to-top button or another floating button: a control, or a banner (a box
    // a tap opens), that the floating thing is drawn over.
    const lookForCoveredControls = () => {
      // A floating button: one that stays put on the screen, or one laid over the box the page
      // scrolls in (the to-top button, a "start a discussion" button), however deep that box lies
      // in what the button is placed against; not one on a card.
      const floatsOverBody = (el: Element) => {
        if (placed(el) === "fixed") return true;
        if (placed(el) !== "absolute") return false;
        const holder = (el as HTMLElement).offsetParent;
        if (holder === null) return false;
        if (pageLike(holder)) return true;
        const f = el.getBoundingClientRect();
        return [...holder.querySelectorAll("*")].some((c) => {
          if (c === el || c.contains(el) || el.contains(c) || !pageLike(c)) return false;
          const r = c.getBoundingClientRect();
          return r.left < f.right && f.left < r.right && r.top < f.bottom && f.top < r.bottom;
        });
      };
      const floating = [
        ...toasts,
        ...screenEls.filter((el) => el.matches("button, a[href], [role='button']") && floatsOverBody(el)),
      ].filter(visible);
      if (floating.length === 0) return;
      const targets = screenEls.filter(
        (el) =>
          (el.matches(controlSelector) || getComputedStyle(el).cursor === "pointer") &&
          !el.closest("[aria-hidden='true']") &&
          visible(el),
      );
      for (const over of floating) {
        const f = over.getBoundingClientRect();
        const isToast = inToast(over);
        for (const el of targets) {
          if (over.contains(el) || el.contains(over)) continue;
          const bar = fixedBox(over);
          if (!isToast && bar !== null && fixedBox(el) === bar) continue;
          const r = el.getBoundingClientRect();
          const x0 = Math.max(f.left, r.left);
          const x1 = Math.min(f.right, r.right);
          const y0 = Math.max(f.top, r.top, 0);
          const y1 = Math.min(f.bottom, r.bottom, height);
          if (x1 - x0 < 4 || y1 - y0 < 4) continue;
          // Drawn there: a toast lets taps through, so the point shows what lies under it.
          const hit = document.elementFromPoint((x0 + x1) / 2, (y0 + y1) / 2);
          const under = isToast
            ? hit !== null && (el.contains(hit) || hit.contains(el))
            : hit !== null && over.contains(hit);
          if (!under) continue;
          // What the floating thing covers must be something the user would tap there: drawn on the
          // screen itself, not scrolled away under a bar.
          if (!isToast && !drawnBeside(el, f)) continue;
          found.add(`${nameOf(el)} is under ${isToast ? "the toast " : ""}${nameOf(over)}`);
        }
      }
    };
    /** Whether some of `el` shows outside the floating box `f` (so it is there to be tapped). */
    const drawnBeside = (el: Element, f: DOMRect) => {
      const r = el.getBoundingClientRect();
      const points: [number, number][] = [
        [r.left + 2, (r.top + r.bottom) / 2],
        [r.right - 2, (r.top + r.bottom) / 2],
        [(r.left + r.right) / 2, r.top + 2],
        [(r.left + r.right) / 2, r.bottom - 2],
      ];
      return points.some(([x, y]) => {
        if (x >= f.left && x <= f.right && y >= f.top && y <= f.bottom) return false;
        if (x < 0 || x >= width || y < 0 || y >= height) return false;
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (el.contains(hit) || hit.contains(el));
      });
    };

    // How the pieces sit together: a short label laid over two lines in a button too narrow
    // for it, a box beside a field (a country code, a unit) not level with the field, tiles that
    // share a row unevenly (two and one), and a control of a bar drawn half outside the bar.
    const lookForMisplacedPieces = () => {
      for (const button of screenEls) {
        // A tile's caption under its picture, or a chip in a strip, may wrap as the tile does.
        if (!button.matches("button, [role='button']") || !visible(button) || scrollsSideways(button))
          continue;
        if (button.querySelector("img, svg, picture")) continue;
        // One of a grid of choices wraps with its cells.
        if (
          [...(button.parentElement?.children ?? [])].filter((c) => c.matches("button, [role='button']"))
            .length >= 3
        )
          continue;
        const label = (button.textContent ?? "").trim().replace(/\s+/g, " ");
        const words = label.split(" ");
        if (label === "" || words.length !== 2) continue;
        const s = getComputedStyle(button);
        const fill = s.backgroundColor.match(/[\d.]+/g)?.map(Number) ?? [];
        const filled = fill.length >= 3 && (fill[3] ?? 1) >= 0.5 && fill.slice(0, 3).some((v) => v < 240);
        const outlined = Number.parseFloat(s.borderTopWidth) > 0 && s.borderTopStyle !== "none";
        if (!filled && !outlined) continue;
        // The label's lines are its text's: a drawn mark above it (squares made of boxes) is no
        // line of the label, and lines stand a line apart.
        const rects: DOMRect[] = [];
        const texts = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
        for (let n = texts.nextNode(); n; n = texts.nextNode()) {
          if ((n.textContent ?? "").trim() === "") continue;
          const range = document.createRange();
          range.selectNodeContents(n);
          rects.push(...[...range.getClientRects()].filter((r) => r.width > 1));
        }
        const lineHeight = Math.min(...rects.map((r) => r.height));
        let lines = 0;
        let lastTop = Number.NEGATIVE_INFINITY;
        for (const top of rects.map((r) => r.top).sort((a, b) => a - b))
          if (top - lastTop > lineHeight / 2) {
            lines += 1;
            lastTop = top;
          }
        if (lines < 2 || !measure) continue;
        const textOwner = [...button.querySelectorAll("*")].find((e) => ownText(e)) ?? button;
        measure.font = getComputedStyle(textOwner).font;
        if (measure.measureText(label).width < width * 0.8)
          found.add(`the label "${label}" of ${nameOf(button)} is laid over two lines`);
      }
      for (const field of screenEls) {
        if (!field.matches("input:not([type='checkbox']):not([type='radio']), select") || !visible(field))
          continue;
        let row: Element | null = field.parentElement;
        let item: Element = field;
        for (let k = 0; row && k < 3; k++, item = row, row = row.parentElement) {
          const s = getComputedStyle(row);
          if (s.display.includes("flex") && s.flexDirection.startsWith("row") && row.children.length > 1)
            break;
        }
        if (!row || row === field) continue;
        const f = field.getBoundingClientRect();
        for (const beside of row.children) {
          if (beside === item || !visible(beside) || !(beside.textContent ?? "").trim()) continue;
          const b = beside.getBoundingClientRect();
          // Beside the field: just before or after it on its row.
          const before = b.right <= f.left + 1 && b.right > f.left - 48;
          const after = b.left >= f.right - 1 && b.left < f.right + 48;
          if (b.height < 4 || (!before && !after)) continue;
          const off = (f.top + f.bottom) / 2 - (b.top + b.bottom) / 2;
          if (Math.abs(off) > 6)
            found.add(
              `${nameOf(beside)} stands ${Math.round(Math.abs(off))}px ${off > 0 ? "above" : "below"} its field ${nameOf(field)}`,
            );
        }
      }
      for (const row of screenEls) {
        const s = getComputedStyle(row);
        if (!s.display.includes("flex") || s.flexWrap !== "wrap" || !visible(row)) continue;
        const items = [...row.children].filter((c) => visible(c) && c.getBoundingClientRect().width > 0);
        if (items.length < 3 || items.some((c) => Number.parseFloat(getComputedStyle(c).flexGrow) <= 0))
          continue;
        const lines = new Map<number, number>();
        for (const c of items) {
          const top = Math.round(c.getBoundingClientRect().top / 4);
          lines.set(top, (lines.get(top) ?? 0) + 1);
        }
        const counts = [...lines.values()];
        if (counts.length > 1 && new Set(counts).size > 1)
          found.add(
            `the ${items.length} tiles of ${nameOf(row)} share their rows unevenly (${counts.join(" and ")})`,
          );
      }
      // A round icon button stays round as the text grows.
      for (const el of screenEls) {
        if (!el.matches("button, a[href], [role='button']") || !visible(el)) continue;
        if ((el.textContent ?? "").trim() !== "") continue;
        const r = el.getBoundingClientRect();
        const radius = Number.parseFloat(getComputedStyle(el).borderTopLeftRadius);
        const short = Math.min(r.width, r.height);
        if (short < 8 || radius < short / 2 - 1) continue;
        if (Math.abs(r.width - r.height) > Math.max(4, short * 0.1))
          found.add(
            `the round ${nameOf(el)} is drawn as an oval (${Math.round(r.width)}×${Math.round(r.height)}px)`,
          );
      }
      for (const el of screenEls) {
        if (!el.matches(controlSelector) || !visible(el) || scrollsSideways(el)) continue;
        const bar = fixedBox(el.parentElement);
        if (!bar || bar === el || placed(el) === "fixed") continue;
        const b = bar.getBoundingClientRect();
        if (b.width < width * 0.5 || b.height < 20 || getComputedStyle(bar).overflowY !== "visible") continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        const out = Math.max(b.top - r.top, r.bottom - b.bottom, b.left - r.left, r.right - b.right);
        if (out > 2) found.add(`${nameOf(el)} sticks ${Math.round(out)}px out of its bar ${nameOf(bar)}`);
      }
    };

    lookForCutTexts();
    lookForTouchingTexts(true);
    lookForCoveredControls();
    lookForMisplacedPieces();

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
      return (el === document.scrollingElement || scrollsY(el)) && el.scrollHeight > el.clientHeight + 1;
    });
    for (const el of scrollers) el.scrollTop = el.scrollHeight;
    await new Promise((r) => setTimeout(r, 450));
    for (const el of scrollers) el.scrollTop = el.scrollHeight;
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 150)));

    // Past the sides: the document, a box the user scrolls that holds wider content (the screen
    // pans), and each box past the screen's side or cut by the side of a box around it.
    const doc = document.scrollingElement ?? document.documentElement;
    const docWidth = Math.max(doc.scrollWidth, width);
    if (docWidth > screenWidth + 1) {
      found.add(`the document is ${docWidth}px wide on a ${screenWidth}px screen`);
      // What makes it so: the innermost boxes reaching past the screen's width.
      const reaching = all.filter(
        (el) =>
          !el.closest("svg") &&
          !scrollsSideways(el) &&
          visible(el) &&
          el.getBoundingClientRect().right > screenWidth + 1 &&
          el.getBoundingClientRect().width < width - 1 &&
          ![...el.children].some((c) => c.getBoundingClientRect().right > screenWidth + 1),
      );
      for (const el of reaching.slice(0, 3))
        found.add(`${nameOf(el)} reaches ${Math.round(el.getBoundingClientRect().right)}px`);
    }
    for (const el of [...scrollers, ...screenEls.filter((e) => pageLike(e))]) {
      if (el === document.scrollingElement || !visible(el)) continue;
      const o = getComputedStyle(el).overflowX;
      if ((o === "auto" || o === "scroll") && el.scrollWidth > el.clientWidth + 1) {
        found.add(`${nameOf(el)} pans sideways: ${el.scrollWidth}px of content in ${el.clientWidth}px`);
        // What reaches past it: a box of its own, or one laid out against it from inside a strip
        // (placed absolutely, it escapes the strip's clip).
        const edge = el.getBoundingClientRect().right;
        const past = [...el.querySelectorAll("*")].filter((c) => {
          const r = c.getBoundingClientRect();
          if (r.width === 0 || r.right <= edge + 1) return false;
          return !scrollsSideways(c) || ["absolute", "fixed"].includes(placed(c));
        });
        for (const c of past.filter((c) => !past.some((o) => o !== c && o.contains(c))).slice(0, 3))
          found.add(
            `${nameOf(c)} reaches ${Math.round(c.getBoundingClientRect().right)}px, past ${nameOf(el)}`,
          );
      }
    }
    const wide: Element[] = [];
    for (const el of all) {
      if (wide.some((w) => w.contains(el))) continue;
      const r = el.getBoundingClientRect();
      if (r.height === 0 || r.width === 0) continue;
      if (el.closest("svg") || scrollsSideways(el) || !visible(el)) continue;
      // A page sliding in or out is drawn beside the screen for a moment.
      if (placed(el) === "fixed" && (r.left >= width || r.right <= 0)) continue;
      const clip = sideClip(el);
      const left = Math.max(r.left, clip.left);
      const right = Math.min(r.right, clip.right);
      // Wholly outside what clips it: not drawn, so not cut (a slide of a carousel, off).
      if (right <= left) continue;
      if (left < -1 || right > width + 1) {
        wide.push(el);
        found.add(
          `${nameOf(el)} runs past the screen's side (${Math.round(r.left)}…${Math.round(r.right)}px)`,
        );
      } else if (
        clip.by &&
        cutHow(clip.by) === null &&
        (r.left < clip.left - 1 || r.right > clip.right + 1) &&
        (el.matches(controlSelector) || ownText(el)) &&
        !isPicture(el) &&
        !inToast(el)
      ) {
        wide.push(el);
        found.add(
          `${nameOf(el)} is cut by the side of ${nameOf(clip.by)} (${Math.round(r.left)}…${Math.round(r.right)}px in ${Math.round(clip.left)}…${Math.round(clip.right)}px)`,
        );
      }
    }

    // Words whole, and text inside the screen and inside the boxes around it.
    const seen = new Set<Element>();
    const breakable = /[@./\\_\-?&=#:,;]/;
    for (const { node, owner, box } of textNodes) {
      const text = node.textContent ?? "";
      if (!owner.isConnected || !visible(owner)) continue;
      if (box.clientWidth <= 2 || box.getBoundingClientRect().height <= 2) continue;
      const style = getComputedStyle(owner);
      const boxStyle = getComputedStyle(box);
      const clipped = (s: CSSStyleDeclaration) => s.whiteSpace === "nowrap" && s.textOverflow === "ellipsis";
      if (clipped(style) || clipped(boxStyle) || scrollsSideways(owner)) continue;
      const inner = box.getBoundingClientRect();
      const left = inner.left + box.clientLeft + Number.parseFloat(boxStyle.paddingLeft);
      const right =
        left +
        box.clientWidth -
        Number.parseFloat(boxStyle.paddingLeft) -
        Number.parseFloat(boxStyle.paddingRight);
      // The boxes the text has to stay inside besides its own: those around it in the flow, up to
      // one that scrolls or clips, or one taken out of the flow (a tile's label stays in the tile).
      const around: { el: Element; rect: DOMRect }[] = [];
      for (let up: HTMLElement = box; up.parentElement && up !== document.body; ) {
        const position = getComputedStyle(up).position;
        if (position === "absolute" || position === "fixed") break;
        up = up.parentElement;
        const upStyle = getComputedStyle(up);
        if (upStyle.overflowX !== "visible") break;
        const rect = up.getBoundingClientRect();
        if (upStyle.display === "contents" || upStyle.display.startsWith("inline") || rect.width === 0)
          continue;
        around.push({ el: up, rect });
      }
      const ownerClip = sideClip(owner);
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
        const leftBox = around.find(({ rect: a }) =>
          rects.some((r) => r.left < a.left - 1 || r.right > a.right + 1),
        );
        // Off the screen where it is drawn: a map's labels past its box are clipped by the map.
        const offScreen =
          rects.some((r) => {
            const l = Math.max(r.left, ownerClip.left);
            const rr = Math.min(r.right, ownerClip.right);
            return rr > l && (l < -1 || rr > width + 1);
          }) && placed(owner) !== "fixed";
        // A word wider than a screen's line (a long address at twice the text size) has to break,
        // at a dot, a slash, an "@" or a hyphen rather than inside a name ("example.c|om").
        const drawn = rects.reduce((w, r) => w + r.width, 0);
        let badBreak = "";
        if (broken && drawn > width - 32) {
          broken = false;
          let lastTop: number | undefined;
          for (let k = 0; k < m[0].length; k++) {
            const c = document.createRange();
            c.setStart(node, m.index + k);
            c.setEnd(node, m.index + k + 1);
            const top = [...c.getClientRects()].find((x) => x.width > 0)?.top;
            if (top === undefined) continue;
            if (
              lastTop !== undefined &&
              Math.round(top) !== Math.round(lastTop) &&
              !breakable.test(m[0][k - 1] ?? "")
            )
              badBreak = `${m[0].slice(0, k)}|${m[0].slice(k)}`;
            lastTop = top;
          }
        }
        if (broken) found.add(`"${m[0]}" is broken over two lines in ${nameOf(box)}`);
        else if (badBreak) found.add(`"${m[0]}" is broken inside a name ("${badBreak}") in ${nameOf(box)}`);
        else if (offScreen) found.add(`"${m[0]}" runs off the screen in ${nameOf(box)}`);
        else if (spills) found.add(`"${m[0]}" spills out of ${nameOf(box)} (${Math.floor(right - left)}px)`);
        else if (leftBox && !seen.has(owner))
          found.add(`"${m[0]}" spills out of ${nameOf(leftBox.el)} (${Math.floor(leftBox.rect.width)}px)`);
        if (broken || badBreak || spills || offScreen || leftBox) {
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
    /**
     * Whether a button laid over the screen draws anything at a point: one with no fill, border
     * or shadow of its own (a close × at a sheet's title) draws only its icon and its label there,
     * and the rest of its target leaves the words under it in sight.
     */
    const drawsAt = (button: Element, x: number, y: number) => {
      const s = getComputedStyle(button);
      const edged = ["Top", "Right", "Bottom", "Left"].some(
        (side) =>
          Number.parseFloat(s.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0 &&
          s.getPropertyValue(`border-${side.toLowerCase()}-style`) !== "none",
      );
      const filled = !/^(transparent|rgba\([^)]*,\s*0\))$/.test(s.backgroundColor);
      if (filled || edged || s.backgroundImage !== "none" || s.boxShadow !== "none") return true;
      const parts = [...button.querySelectorAll("svg, img")].map((p) => p.getBoundingClientRect());
      const range = document.createRange();
      range.selectNodeContents(button);
      parts.push(...[...range.getClientRects()].filter((r) => r.width > 1));
      return parts.some((r) => x >= r.left && x <= r.right && y >= r.top && y <= r.bottom);
    };
    const covering = (hit: Element | null, el: Element, x: number, y: number) => {
      if (!hit || el.contains(hit) || hit.contains(el)) return null;
      const over = fixedBox(hit) ?? (bottomBar?.contains(hit) ? bottomBar : null);
      const floating = hit.closest("button, a, [role='button']");
      const lifted =
        over ??
        (floating && ["absolute", "fixed"].includes(placed(floating)) && !floating.contains(el)
          ? floating
          : null);
      if (!lifted || lifted.contains(el) || fixedBox(el) === lifted) return null;
      if (!over && !drawsAt(lifted, x, y)) return null;
      if (
        (!modal && lifted.closest("[role='dialog'], [role='alertdialog']")) ||
        lifted.closest("[data-testid='app-toast'], [role='status'], [role='alert']")
      )
        return null;
      if (lifted.getBoundingClientRect().top < height * 0.4) return null;
      return lifted;
    };
    const needed = all.filter((el) =>
      el.matches(
        "button, a[href], input, select, textarea, [role='button'], [role='tab'], [role='menuitem'], h1, h2, h3, h4, p, li, label, footer",
      ),
    );
    for (const el of needed) {
      if (bottomBar?.contains(el) || !visible(el)) continue;
      if (inToast(el) || el.closest("[aria-hidden='true']")) continue;
      if (!modal && el.closest("[role='dialog'], [role='alertdialog']")) continue;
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
        const over = covering(document.elementFromPoint(x, y), el, x, y);
        if (!over) continue;
        found.add(`${nameOf(el)} is under ${nameOf(over)}`);
        break;
      }
    }

    // Bars that stay put, and boxes that scroll, inside the screen.
    for (const el of all) {
      const p = placed(el);
      const scrolls = scrollers.includes(el);
      if (p !== "fixed" && !scrolls) continue;
      if (!visible(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.height <= 2 || r.left >= width || r.right <= 0) continue;
      if (!modal && el.closest("[role='dialog']") && p !== "fixed") continue;
      if (
        r.bottom > height + 1 &&
        !scrollers.some((s) => s !== el && s !== document.scrollingElement && s.contains(el))
      )
        found.add(`${nameOf(el)} ends at ${Math.round(r.bottom)}px, below the screen (${height}px)`);
    }

    // Room to read: the box the screen's content scrolls in keeps at least half the screen once
    // the bars that stay put (a header, a footer, the bottom bar, a pinned menu) have taken theirs.
    const main = scrollers
      .filter(
        (el) => !inToast(el) && (el === document.scrollingElement || screenEls.includes(el)) && pageLike(el),
      )
      .map((el) => {
        const r =
          el === document.scrollingElement ? new DOMRect(0, 0, width, height) : el.getBoundingClientRect();
        return {
          el,
          top: Math.max(0, r.top),
          bottom: Math.min(height, r.bottom),
          left: r.left,
          right: r.right,
        };
      })
      // The one drawn on top: tabs kept under the shown one have bodies of their own.
      .filter((s) => {
        if (s.bottom - s.top <= 0 || !visible(s.el)) return false;
        if (s.el === document.scrollingElement) return true;
        const hit = document.elementFromPoint((s.left + s.right) / 2, (s.top + s.bottom) / 2);
        return hit !== null && s.el.contains(hit);
      })
      // A page's own body before the document, which a page that pans may stretch a little.
      .sort(
        (a, b) =>
          Number(a.el === document.scrollingElement) - Number(b.el === document.scrollingElement) ||
          b.bottom - b.top - (a.bottom - a.top),
      )[0];
    if (main) {
      const bands: [number, number][] = [];
      const bars = [...screenEls, ...(bottomBar && !modal ? [bottomBar] : [])].filter((el) => {
        const p = placed(el);
        if ((p !== "fixed" && p !== "sticky") || el.contains(main.el) || !visible(el)) return false;
        const r = el.getBoundingClientRect();
        // A row let go by its page (pinned-bars: still sticky, but held only far above the
        // screen) is content that scrolls like any other, wherever the scroll left it.
        if (p === "sticky" && Number.parseFloat(getComputedStyle(el).top) <= -r.height) return false;
        return r.width >= (main.right - main.left) * 0.5 && r.height > 2;
      });
      for (const bar of bars) {
        // Only the outermost of bars inside bars.
        if (bars.some((o) => o !== bar && o.contains(bar))) continue;
        const r = bar.getBoundingClientRect();
        const top = Math.max(main.top, r.top);
        const bottom = Math.min(main.bottom, r.bottom);
        if (bottom > top) bands.push([top, bottom]);
      }
      bands.sort((a, b) => a[0] - b[0]);
      let taken = 0;
      let reach = main.top;
      for (const [top, bottom] of bands) {
        const from = Math.max(top, reach);
        if (bottom > from) taken += bottom - from;
        reach = Math.max(reach, bottom);
      }
      const room = main.bottom - main.top - taken;
      if (room < height / 2)
        found.add(
          `${nameOf(main.el)} leaves ${Math.round(room)}px of the ${height}px screen to scroll the content in`,
        );
    }

    // What the scroll brought into view: the to-top button, rows under the bars.
    lookForCutTexts();
    lookForTouchingTexts(false);
    lookForCoveredControls();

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
    // A fault repeated along a row of like pieces (every day of a calendar's column) is told
    // three times, then counted.
    const kinds = new Map<string, string[]>();
    for (const fault of found) {
      const kind = fault.replace(/"[^"]*"/g, "").replace(/\d+/g, "");
      kinds.set(kind, [...(kinds.get(kind) ?? []), fault]);
    }
    return [...kinds.values()].flatMap((same) =>
      same.length <= 3 ? same : [...same.slice(0, 3), `and ${same.length - 3} more like: ${same[0]}`],
    );
  }, page.viewportSize()?.width ?? 390);
}
