import type { CDPSession, Locator, Page } from "@playwright/test";

/** A touch screen for the page, so touches reach the app as a phone's do. */
export async function touchScreen(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
  return cdp;
}

/** One finger put down at (x, y) and drawn `dy` CSS pixels down (up when negative) in eight moves. */
async function drawFinger(cdp: CDPSession, x: number, y: number, dy: number): Promise<void> {
  const point = (moved: number) => [{ x, y: y + moved, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(0) });
  for (let step = 1; step <= 8; step++)
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point((dy * step) / 8) });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function drawnBox(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error("the target is not drawn");
  return box;
}

/** A finger put down near the target's top and drawn down by `distance` CSS pixels. */
export async function pullDown(cdp: CDPSession, target: Locator, distance: number): Promise<void> {
  const box = await drawnBox(target);
  await drawFinger(cdp, box.x + box.width / 2, box.y + 24, distance);
}

/** A finger put down near the target's bottom (or the screen's) and drawn up: a scroll down. */
export async function dragUp(cdp: CDPSession, target: Locator, distance: number): Promise<void> {
  const box = await drawnBox(target);
  const screenBottom = target.page().viewportSize()?.height ?? Number.POSITIVE_INFINITY;
  await drawFinger(cdp, box.x + box.width / 2, Math.min(box.y + box.height, screenBottom) - 80, -distance);
}
