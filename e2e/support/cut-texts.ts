import type { Locator, Page } from "@playwright/test";

/**
 * The texts the screen cuts short as it is drawn now: a one-line text whose words run past its
 * box under an ellipsis or a clip, a clamped text with lines hidden below its last one, and a
 * field's hint wider than the field shows. Each is named by its element's tag, its class without
 * the module's hash and its text. `allowed` lists texts (or parts of them) whose cut is meant:
 * a name that may be long beside a figure that still shows.
 */
export function cutTexts(where: Page | Locator, allowed: readonly string[] = []): Promise<string[]> {
  const find = (root: Element, allowed: readonly string[]) => {
    const found = new Set<string>();
    const nameOf = (el: Element, text: string) => {
      const first = typeof el.className === "string" ? (el.className.split(" ")[0] ?? "") : "";
      const cls = first ? `.${first.replace(/^_(.+)_[a-z0-9]{5}_\d+$/, "$1")}` : "";
      return `${el.tagName.toLowerCase()}${cls} "${text.trim().replace(/\s+/g, " ").slice(0, 60)}"`;
    };
    const meant = (text: string) => allowed.some((a) => text.includes(a));
    // The pages on their navigators, or the one element asked about.
    const shown =
      root === document.body ? [...document.querySelectorAll("[data-entry]:not([hidden])")] : [root];
    const roots = shown.filter((r) => !shown.some((o) => o !== r && o.contains(r)));
    const visible = (el: Element) =>
      el.checkVisibility({ checkVisibilityCSS: true, checkOpacity: true, contentVisibilityAuto: true });
    const ownText = (el: Element) =>
      [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? "")
        .join("")
        .trim();
    const canvas = document.createElement("canvas");
    const ctx = canvas.getContext("2d");

    for (const el of roots.flatMap((r) => [r, ...r.querySelectorAll("*")])) {
      if (!(el instanceof HTMLElement) || el.closest("svg, [aria-hidden='true']") || !visible(el)) continue;
      // Text for screen readers alone is drawn into a box of a pixel on purpose.
      if (el.clientWidth <= 2 || el.clientHeight <= 2) continue;
      const style = getComputedStyle(el);

      // A drop-down draws its chosen option on one line.
      if (el instanceof HTMLSelectElement) {
        const chosen = el.selectedOptions[0]?.textContent?.trim() ?? "";
        if (chosen === "" || !ctx || meant(chosen)) continue;
        ctx.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const room =
          el.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
        if (ctx.measureText(chosen).width > room + 1)
          found.add(`the choice of ${nameOf(el, chosen)} is cut (${Math.floor(room)}px for its text)`);
        continue;
      }
      // A field's hint, measured in its own font against the room the field has for text: on one
      // line unless the hint wraps, then in as many lines as the field's height holds.
      if ((el instanceof HTMLInputElement && el.type !== "hidden") || el instanceof HTMLTextAreaElement) {
        const hint = el.placeholder;
        if (!hint || el.value !== "" || !ctx || meant(hint)) continue;
        const ph = getComputedStyle(el, "::placeholder");
        ctx.font = `${ph.fontStyle} ${ph.fontWeight} ${ph.fontSize} ${ph.fontFamily}`;
        const room =
          el.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
        const wraps = el instanceof HTMLTextAreaElement || !ph.whiteSpace.startsWith("nowrap");
        if (!wraps) {
          if (ctx.measureText(hint).width > room + 1)
            found.add(`the hint of ${nameOf(el, hint)} is cut (${Math.floor(room)}px for its text)`);
          continue;
        }
        // A word wider than the field is clipped at its edge.
        const words = hint.split(/[\s\u200b]+/);
        const widest = words.find((word) => ctx.measureText(word).width > room + 1);
        if (widest !== undefined) {
          found.add(
            `the hint of ${nameOf(el, hint)} is cut: "${widest}" is wider than its ${Math.floor(room)}px`,
          );
          continue;
        }
        let lines = 1;
        let line = "";
        for (const word of words) {
          const next = line === "" ? word : `${line} ${word}`;
          if (ctx.measureText(next).width > room && line !== "") {
            lines++;
            line = word;
          } else line = next;
        }
        const lineHeight = Number.parseFloat(ph.lineHeight) || Number.parseFloat(ph.fontSize) * 1.2;
        const rows =
          (el.clientHeight - Number.parseFloat(style.paddingTop) - Number.parseFloat(style.paddingBottom)) /
          lineHeight;
        if (lines > Math.floor(rows + 0.1))
          found.add(`the hint of ${nameOf(el, hint)} is cut (${lines} lines in ${Math.floor(rows + 0.1)})`);
        continue;
      }

      const text = (el.textContent ?? "").trim();
      if (text === "" || meant(text)) continue;
      // Only the box that holds the text (or an inline box of it) clips it.
      if (
        ownText(el) === "" &&
        ![...el.children].every((c) => getComputedStyle(c).display.startsWith("inline"))
      )
        continue;
      const clamped = style.webkitLineClamp !== "none" && style.webkitLineClamp !== "";
      if (clamped && el.scrollHeight > el.clientHeight + 1) {
        found.add(`${nameOf(el, text)} is clamped to ${style.webkitLineClamp} lines`);
        continue;
      }
      const clips = style.overflowX !== "visible" || style.textOverflow === "ellipsis";
      if (clips && style.whiteSpace.startsWith("nowrap") && el.scrollWidth > el.clientWidth + 1)
        found.add(`${nameOf(el, text)} is cut (${el.clientWidth}px of ${el.scrollWidth}px)`);
    }
    return [...found];
  };
  const root = "goto" in where ? where.locator("body") : where;
  return root.evaluate(find, allowed);
}

/** How wide the document is drawn: wider than the screen, it pans sideways. */
export function documentWidth(page: Page): Promise<number> {
  return page.evaluate(() => document.documentElement.scrollWidth);
}
