import { afterNextPaint } from "../core/utils/next-paint";

const nextPaint = () => new Promise<void>((resolve) => afterNextPaint(resolve));

/** A picture the screen shows that has not come yet (a page kept under another is skipped). */
function waitedFor(image: HTMLImageElement): boolean {
  if (image.complete || !image.isConnected) return false;
  if (typeof image.checkVisibility === "function" && !image.checkVisibility()) return false;
  const box = image.getBoundingClientRect();
  return (
    box.width > 0 &&
    box.height > 0 &&
    box.bottom > 0 &&
    box.right > 0 &&
    box.top < window.innerHeight &&
    box.left < window.innerWidth
  );
}

const arrived = (image: HTMLImageElement) =>
  new Promise<void>((resolve) => {
    image.addEventListener("load", () => resolve(), { once: true });
    image.addEventListener("error", () => resolve(), { once: true });
  });

/**
 * Settles once the screen has had no picture on its way for `quietMs`, looking at each frame
 * (the pictures a screen draws come in with that screen: the home's, then those of the page a
 * link pushes over it), or after `atMostMs` at the latest.
 *
 * A page opened by a launch link holds the start-up's later code behind this: on a slow link
 * those forty-odd chunks took the connections from the page's own pictures, which came seconds
 * after the page.
 */
export async function whenScreenPicturesIn(atMostMs: number, quietMs = 300): Promise<void> {
  if (typeof document === "undefined") return;
  const deadline = performance.now() + atMostMs;
  let quietSince = performance.now();
  while (performance.now() < deadline) {
    await nextPaint();
    const pending = [...document.querySelectorAll("img")].filter(waitedFor);
    if (pending.length === 0) {
      if (performance.now() - quietSince >= quietMs) return;
      continue;
    }
    let cap: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      Promise.all(pending.map(arrived)),
      new Promise<void>((resolve) => {
        cap = setTimeout(resolve, Math.max(0, deadline - performance.now()));
      }),
    ]);
    clearTimeout(cap);
    quietSince = performance.now();
  }
}
