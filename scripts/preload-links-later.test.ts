/*
 * Runs the queue's source text against the real document head and reads back which links arrived,
 * in what order, as tasks and a frame pass. A second test feeds the plugin's transform short code
 * strings to pin its exact rewrite. The head is the state both share, so it is emptied after each
 * test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { preloadLinksLater, preloadLinksLaterSource } from "./preload-links-later.ts";

const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
const task = () => new Promise<void>((r) => setTimeout(r, 0));

/** A fresh copy of the loader's link queue, as each page load has one. */
const appendLinkLater = (): ((link: HTMLLinkElement) => void) =>
  new Function(`${preloadLinksLaterSource}; return appendLinkLater;`)();

function links(prefix: string, count: number): HTMLLinkElement[] {
  return Array.from({ length: count }, (_, i) => {
    const link = document.createElement("link");
    link.href = `/assets/${prefix}${i}.js`;
    return link;
  });
}
/**
 * The href property is absolute, so only its path is compared.
 */
const inHead = () => [...document.head.querySelectorAll("link")].map((l) => new URL(l.href).pathname);

afterEach(() => {
  document.head.replaceChildren();
});

describe("the preload links of a later chunk", () => {
  it("go in a few in the asking task, the rest a few a task after the frame, the latest asked first", async () => {
    const append = appendLinkLater();
    for (const link of links("page", 9)) append(link);
    expect(inHead()).toHaveLength(6);
    await task();
    // Asked in a later task while three still wait: its first six at once, its rest before the
    // three left over from the earlier task.
    for (const link of links("tap", 8)) append(link);
    // 6 of page plus 6 of tap: the new task gets its own six although page6 to page8 still wait.
    expect(inHead()).toHaveLength(12);
    await frame();
    // The frame alone is not enough, since the leftovers go in from a task after it.
    await task();
    expect(inHead().slice(12)).toEqual([
      "/assets/tap6.js",
      "/assets/tap7.js",
      "/assets/page6.js",
      "/assets/page7.js",
      "/assets/page8.js",
    ]);
  });

  it("the build fails when the bundler's loader no longer appends its links as expected", () => {
    const plugin = preloadLinksLater();
    const transform = plugin.transform as { handler: (code: string) => unknown };
    expect(() => transform.handler("document.head.append(link);")).toThrow(/preload helper/);
    const code = (transform.handler("if (a) x(); else document.head.appendChild(link);") as { code: string })
      .code;
    // Stylesheets keep the direct append; only other links are queued.
    expect(code).toContain("else if (isCss) document.head.appendChild(link); else appendLinkLater(link);");
  });
});
