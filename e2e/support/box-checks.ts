import type { Locator, Page } from "@playwright/test";

/** The two screen sizes a piece is looked at beside the ordinary phone: the smallest, and large text. */
export const smallAndLargeText = [
  { name: "320 × 640", viewport: { width: 320, height: 640 }, textSize: 100 },
  { name: "390 × 844 at 200 % text", viewport: { width: 390, height: 844 }, textSize: 200 },
] as const;

/** Where the element's box runs past the screen's edges; empty when it is wholly on the screen. */
export function pastScreen(locator: Locator): Promise<string[]> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const out: string[] = [];
    if (r.top < -1) out.push(`its top is at ${Math.round(r.top)}`);
    if (r.left < -1) out.push(`its left is at ${Math.round(r.left)}`);
    if (r.bottom > window.innerHeight + 1)
      out.push(`its bottom is at ${Math.round(r.bottom)}, the screen's at ${window.innerHeight}`);
    if (r.right > window.innerWidth + 1)
      out.push(`its right is at ${Math.round(r.right)}, the screen's at ${window.innerWidth}`);
    return out;
  });
}

/** The number of lines the element's text is drawn on. */
export function lineCount(locator: Locator): Promise<number> {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  });
}

/**
 * Whether a tap at the middle of the element reaches it as it stands: on the screen, not covered,
 * not scrolled out of the box that holds it.
 */
export function reachable(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && el.contains(hit);
  });
}

/** The element's box, rounded to whole pixels. */
export async function boxOf(
  locator: Locator,
): Promise<{ top: number; bottom: number; left: number; right: number }> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return {
      top: Math.round(r.top),
      bottom: Math.round(r.bottom),
      left: Math.round(r.left),
      right: Math.round(r.right),
    };
  });
}

/**
 * The texts among `selector` inside the element that touch or overlap a neighbour on their line
 * (less than `gap` pixels between their drawn words), or leave the element's sides.
 */
export function textsTouching(locator: Locator, selector: string, gap = 4): Promise<string[]> {
  return locator.evaluate(
    (root, { selector, gap }) => {
      const box = root.getBoundingClientRect();
      const drawn = [...root.querySelectorAll(selector)].map((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        return { text: (el.textContent ?? "").trim(), rects };
      });
      const out: string[] = [];
      for (const a of drawn) {
        if (a.rects.some((r) => r.left < box.left - 1 || r.right > box.right + 1))
          out.push(`"${a.text}" runs past the sides of its box`);
        for (const b of drawn) {
          if (a === b) continue;
          const near = a.rects.some((r) =>
            b.rects.some(
              (s) => r.top < s.bottom && s.top < r.bottom && r.right <= s.right && s.left - r.right < gap,
            ),
          );
          if (near) out.push(`"${a.text}" runs into "${b.text}"`);
        }
      }
      return out;
    },
    { selector, gap },
  );
}

/**
 * What is cut of a field's hint: a word of it wider than the field, or, in a field of several
 * lines, more lines of hint than the field is tall. Empty when the hint shows whole.
 */
export function hintCut(locator: Locator): Promise<string[]> {
  return locator.evaluate((el) => {
    const field = el as HTMLInputElement | HTMLTextAreaElement;
    const hint = field.placeholder;
    const style = getComputedStyle(field);
    const width =
      field.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
    const probe = document.createElement("div");
    probe.style.cssText = `position:absolute;visibility:hidden;left:0;top:0;font:${style.font};letter-spacing:${style.letterSpacing};line-height:${style.lineHeight};white-space:${field.tagName === "TEXTAREA" ? "pre-wrap" : "pre"};width:${width}px`;
    document.body.append(probe);
    const out: string[] = [];
    try {
      for (const word of hint.split(/\s+/)) {
        probe.textContent = word;
        const range = document.createRange();
        range.selectNodeContents(probe);
        const drawn = range.getBoundingClientRect().width;
        if (drawn > width + 1)
          out.push(`"${word}" (${Math.ceil(drawn)}px) is wider than the field (${Math.floor(width)}px)`);
      }
      probe.textContent = hint;
      const height =
        field.clientHeight - Number.parseFloat(style.paddingTop) - Number.parseFloat(style.paddingBottom);
      if (field.tagName === "TEXTAREA" && probe.scrollHeight > height + 1)
        out.push(`the hint needs ${probe.scrollHeight}px, the field shows ${Math.floor(height)}px`);
    } finally {
      probe.remove();
    }
    return out;
  });
}

/**
 * The lines of the link's text that begin a line of the sentence (no word of the sentence before
 * them on that line) but do not start at the sentence's left edge: a link centred under a
 * left-aligned sentence.
 */
export async function linesOffTheLeft(link: Locator, sentence: Locator): Promise<string[]> {
  const target = await link.elementHandle();
  return sentence.evaluate((box, target) => {
    if (!(target instanceof Element)) return ["no link"];
    const style = getComputedStyle(box);
    const left = box.getBoundingClientRect().left + Number.parseFloat(style.paddingLeft);
    const rects: { r: DOMRect; own: boolean }[] = [];
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const r of range.getClientRects()) if (r.width > 0) rects.push({ r, own: target.contains(n) });
    }
    const sameLine = (a: DOMRect, b: DOMRect) =>
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > a.height / 2;
    return rects
      .filter(({ r, own }) => own && !rects.some((o) => !o.own && sameLine(o.r, r) && o.r.left < r.left))
      .filter(({ r }) => Math.abs(r.left - left) > 1)
      .map(
        ({ r }) =>
          `a line of the link starts at ${Math.round(r.left)}px, the sentence at ${Math.round(left)}px`,
      );
  }, target);
}

/** Each drawn character of the element's text, with the top of the line it is drawn on and its sides. */
export function charLines(
  locator: Locator,
): Promise<{ c: string; top: number; left: number; right: number }[]> {
  return locator.evaluate((el) => {
    const chars: { c: string; top: number; left: number; right: number }[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? "";
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(n, i);
        range.setEnd(n, i + 1);
        const rect = [...range.getClientRects()].find((r) => r.width > 0);
        if (rect)
          chars.push({ c: text[i] ?? "", top: Math.round(rect.top), left: rect.left, right: rect.right });
      }
    }
    return chars;
  });
}

/** Where the element's text goes onto a new line, as the character that ends each broken line. */
export async function lineEnds(locator: Locator): Promise<string[]> {
  const chars = await charLines(locator);
  return chars.flatMap((x, i) => {
    const before = chars[i - 1];
    return before && x.top > before.top + 1 ? [before.c] : [];
  });
}

/** The colour drawn at a point of the screen (CSS pixels), as red, green and blue. */
export async function colourAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const shot = await page.screenshot({ clip: { x: Math.floor(x), y: Math.floor(y), width: 1, height: 1 } });
  return page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const picture = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const canvas = new OffscreenCanvas(picture.width, picture.height);
    const context = canvas.getContext("2d");
    if (!context) return [0, 0, 0] as [number, number, number];
    context.drawImage(picture, 0, 0);
    const [r = 0, g = 0, b = 0] = context.getImageData(
      Math.floor(picture.width / 2),
      Math.floor(picture.height / 2),
      1,
      1,
    ).data;
    return [r, g, b] as [number, number, number];
  }, shot.toString("base64"));
}

/** How far apart two colours are (the largest difference of a channel). */
export const colourDistance = (a: readonly number[], b: readonly number[]): number =>
  Math.max(...a.map((v, i) => Math.abs(v - (b[i] ?? 0))));
