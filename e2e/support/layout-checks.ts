import { expect, type Page } from "@playwright/test";

/**
 * Makes the root text size `percent` of the browser's before the app's scripts run, as a phone
 * set to larger text does: everything sized in rem grows with it.
 */
export async function scaleRootText(page: Page, percent: number): Promise<void> {
  await page.addInitScript((size) => {
    const apply = () => {
      if (document.documentElement) document.documentElement.style.fontSize = size;
    };
    apply();
    document.addEventListener("readystatechange", apply);
  }, `${percent}%`);
}

/**
 * Sets the root text size of the page already open to `percent` of the browser's, as a phone's
 * text setting changed while the app runs does; `undefined` gives it back the browser's own.
 */
export async function setRootText(page: Page, percent: number | undefined): Promise<void> {
  await page.evaluate(
    (size) => {
      document.documentElement.style.fontSize = size;
    },
    percent === undefined ? "" : `${percent}%`,
  );
}

/**
 * The text boxes whose longest word does not fit their width: such a label is either broken
 * letter by letter or spills out of its box. A box as wide as its text can still stick out of
 * the control it sits in (a tab label wider than its tab runs into the next one), so a word also
 * spills when it leaves one of the boxes around it, up to the nearest one that scrolls. A
 * one-line label that is cut short with an ellipsis on purpose is left alone. `within` (a selector)
 * looks inside that element alone, a dialog say, not at the page under it.
 */
export async function brokenWords(page: Page, within?: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const found: string[] = [];
    const seen = new Set<Element>();
    const root = selector === undefined ? document.body : document.querySelector(selector);
    if (!root) return [`nothing matches ${selector}`];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      if (text.trim() === "") continue;
      const owner = node.parentElement;
      if (!owner || seen.has(owner) || owner.closest("svg, style, script, noscript")) continue;
      seen.add(owner);
      // Words in a section the browser has not laid out yet (content-visibility: auto, off the
      // screen) have no boxes to measure.
      if (!owner.checkVisibility({ checkVisibilityCSS: true, contentVisibilityAuto: true })) continue;
      // The box the words wrap in: the nearest ancestor that is not laid out inline.
      let box: HTMLElement | null = owner;
      while (box && getComputedStyle(box).display.startsWith("inline") && box.parentElement)
        box = box.parentElement;
      if (!box) continue;
      const boxStyle = getComputedStyle(box);
      const width =
        box.clientWidth - Number.parseFloat(boxStyle.paddingLeft) - Number.parseFloat(boxStyle.paddingRight);
      // Screen-reader-only text is drawn into a 1 px box on purpose.
      if (box.clientWidth <= 2 || box.getBoundingClientRect().height <= 2) continue;
      const style = getComputedStyle(owner);
      if (style.whiteSpace === "nowrap" && style.textOverflow === "ellipsis") continue;
      if (boxStyle.whiteSpace === "nowrap" && boxStyle.textOverflow === "ellipsis") continue;
      // Each word as drawn: on two lines it was broken, wider than the box it spills out.
      const left =
        box.getBoundingClientRect().left + box.clientLeft + Number.parseFloat(boxStyle.paddingLeft);
      // The boxes the word has to stay inside: its own, then those around it in the flow, up to
      // one that scrolls (a carousel holds wider content on purpose) or one taken out of the flow.
      const around: { el: Element; rect: DOMRect }[] = [];
      for (let up = box; up.parentElement && up !== document.body; ) {
        const position = getComputedStyle(up).position;
        if (position === "absolute" || position === "fixed") break;
        up = up.parentElement;
        const upStyle = getComputedStyle(up);
        if (upStyle.overflowX === "auto" || upStyle.overflowX === "scroll") break;
        // Boxes that draw nothing of their own (display: contents, inline spans) hold nothing in.
        const rect = up.getBoundingClientRect();
        if (upStyle.display === "contents" || upStyle.display.startsWith("inline") || rect.width === 0)
          continue;
        around.push({ el: up, rect });
      }
      for (const m of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        const lines = new Set(rects.map((r) => Math.round(r.top)));
        const drawn = rects.reduce((w, r) => w + r.width, 0);
        const nameOf = (el: Element) =>
          `${el.tagName.toLowerCase()}${el.className ? `.${String(el.className).split(" ")[0]}` : ""}`;
        const leftBox = around.find(({ rect: a }) =>
          rects.some((r) => r.left < a.left - 1 || r.right > a.right + 1),
        );
        const spills = rects.some((r) => r.right > left + width + 1) || leftBox !== undefined;
        // Running text may wrap after a hyphen ("BB-|nya"), as print does; a part between
        // hyphens split over two lines is still broken.
        const partsWhole = () => {
          let at = m.index;
          for (const part of m[0].split(/(?<=-)/)) {
            const r = document.createRange();
            r.setStart(node, at);
            r.setEnd(node, at + part.length);
            at += part.length;
            const tops = new Set(
              [...r.getClientRects()].filter((x) => x.width > 0).map((x) => Math.round(x.top)),
            );
            if (tops.size > 1) return false;
          }
          return true;
        };
        const brokenOnlyAtHyphens = lines.size > 1 && m[0].includes("-") && partsWhole();
        if ((lines.size > 1 && !brokenOnlyAtHyphens) || spills) {
          const leaves = leftBox
            ? `, out of ${nameOf(leftBox.el)} (${Math.floor(leftBox.rect.width)}px)`
            : "";
          found.push(
            `"${m[0]}" (${Math.ceil(drawn)}px${lines.size > 1 ? `, on ${lines.size} lines` : ""}) in ${nameOf(owner)}, ${Math.floor(width)}px wide${leaves}`,
          );
          break;
        }
      }
    }
    return found;
  }, within);
}

/**
 * Scrolls every scrolling box (and the page) to its end, then lists the controls and texts that
 * still sit under the fixed bottom bar. Without a bottom bar on the page there is nothing to hide.
 */
export async function hiddenUnderBottomBar(page: Page, barSelector: string): Promise<string[]> {
  await page.evaluate(() => {
    const scrollers = [document.scrollingElement, ...document.querySelectorAll("*")].filter(
      (el): el is Element => {
        if (!el) return false;
        const overflow = getComputedStyle(el).overflowY;
        return (
          (el === document.scrollingElement || overflow === "auto" || overflow === "scroll") &&
          el.scrollHeight > el.clientHeight
        );
      },
    );
    for (const el of scrollers) el.scrollTop = el.scrollHeight;
  });
  // Lists that load more at their end, and smooth scrolls, settle first.
  await page.waitForTimeout(400);
  return page.evaluate((selector) => {
    const bar = document.querySelector(selector);
    if (!bar?.checkVisibility()) return [];
    const barTop = bar.getBoundingClientRect().top;
    const found: string[] = [];
    const candidates = document.querySelectorAll(
      "button, a[href], input, select, textarea, [role='button'], [role='tab'], h1, h2, h3, h4, p, li, label",
    );
    for (const el of candidates) {
      if (bar.contains(el) || el.closest("[role='dialog'], [data-testid='app-toast']")) continue;
      if (!el.checkVisibility({ checkVisibilityCSS: true, checkOpacity: true })) continue;
      const r = el.getBoundingClientRect();
      if (r.width <= 2 || r.height <= 2) continue;
      // Only what is drawn where the bar is: overlapping the bar's band of the screen. A box
      // that clips (a list that has just loaded its next page below) hides what lies past its
      // own end, which is then not under the bar but out of sight.
      let bottom = r.bottom;
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement)
        if (getComputedStyle(up).overflowY !== "visible")
          bottom = Math.min(bottom, up.getBoundingClientRect().bottom);
      if (bottom <= barTop + 1 || r.top >= window.innerHeight) continue;
      // Cards scrolled off sideways are not on the screen at all.
      if (r.right <= 0 || r.left >= window.innerWidth) continue;
      const text = (el.getAttribute("aria-label") ?? el.textContent ?? "").trim().slice(0, 40);
      found.push(
        `${el.tagName.toLowerCase()} "${text}" ends at ${Math.round(r.bottom)}, bar at ${Math.round(barTop)}`,
      );
    }
    return found;
  }, barSelector);
}

/**
 * The scrolling boxes that hold another one: the outer box would move the whole screen, the
 * inner one's header and bar with it. It scrolls when something escapes the inner box's clip,
 * such as an absolutely placed text whose containing block lies outside it.
 */
export async function nestedScrolls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.className ? `.${String(el.className).split(" ")[0]}` : ""}`;
    const scrolls = (el: Element) => {
      if (el === document.scrollingElement) return el.scrollHeight > el.clientHeight + 1;
      // A page under another keeps its boxes, skipped: what scrolls there is not on the screen.
      if (!el.checkVisibility()) return false;
      const overflow = getComputedStyle(el).overflowY;
      return (overflow === "auto" || overflow === "scroll") && el.scrollHeight > el.clientHeight + 1;
    };
    const all = [document.scrollingElement, ...document.querySelectorAll("body *")].filter(
      (el): el is Element => el !== null && scrolls(el),
    );
    const found: string[] = [];
    for (const outer of all) {
      const inner = all.find((el) => el !== outer && outer.contains(el));
      if (inner) found.push(`${name(outer)} scrolls around ${name(inner)}`);
    }
    return found;
  });
}

/**
 * The icons a flex row squeezes below their own size: a mark beside a text that wraps gives way
 * when nothing keeps its size, down to a dot. Each icon (or the box that holds only it) is let
 * keep its size for a moment, and an icon then drawn wider or higher was squeezed.
 */
export async function squeezedMarks(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const root = document.body;
    const found: string[] = [];
    for (const svg of root.querySelectorAll("svg")) {
      if (svg.parentElement?.closest("svg")) continue;
      if (!svg.checkVisibility({ checkVisibilityCSS: true, contentVisibilityAuto: true })) continue;
      const drawn = svg.getBoundingClientRect();
      if (drawn.width === 0 && drawn.height === 0) continue;
      // The flex item that holds the icon: the icon, or a box around it with nothing else in it.
      let item: Element = svg;
      while (
        item.parentElement &&
        item.parentElement !== root &&
        item.parentElement.children.length === 1 &&
        (item.parentElement.textContent ?? "").trim() === ""
      )
        item = item.parentElement;
      if (!(item instanceof HTMLElement || item instanceof SVGElement)) continue;
      const before = item.style.flexShrink;
      item.style.flexShrink = "0";
      const whole = svg.getBoundingClientRect();
      item.style.flexShrink = before;
      if (drawn.width < whole.width - 1 || drawn.height < whole.height - 1) {
        const owner = svg.closest("button, a, label, [role]") ?? svg.parentElement;
        const text = (owner?.getAttribute("aria-label") ?? owner?.textContent ?? "").trim().slice(0, 40);
        found.push(
          `an icon of ${Math.round(whole.width)}×${Math.round(whole.height)} drawn ${Math.round(drawn.width)}×${Math.round(drawn.height)} in "${text}"`,
        );
      }
    }
    return found;
  });
}

/** The layout checks at once, with the screen's name in the message. */
export async function expectLayoutWhole(page: Page, screen: string, barSelector: string): Promise<void> {
  // Soft: one run reports every screen's faults, not only the first screen's.
  expect.soft(await brokenWords(page), `${screen}: words that do not fit their box`).toEqual([]);
  expect.soft(await squeezedMarks(page), `${screen}: icons squeezed below their size`).toEqual([]);
  expect.soft(await nestedScrolls(page), `${screen}: a scroll inside a scroll`).toEqual([]);
  expect.soft(await hiddenUnderBottomBar(page, barSelector), `${screen}: under the bottom bar`).toEqual([]);
}
