import type { CDPSession, Locator, Page } from "@playwright/test";

/** A touch screen for the page, so touches reach the app as a phone's do. */
export async function touchScreen(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
  return cdp;
}

/** A finger put down near the target's top and drawn down by `distance` CSS pixels. */
export async function pullDown(cdp: CDPSession, target: Locator, distance: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("the target is not drawn");
  const x = box.x + box.width / 2;
  const y = box.y + 24;
  const point = (dy: number) => [{ x, y: y + dy, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(0) });
  for (let step = 1; step <= 8; step++)
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: point((distance * step) / 8),
    });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** A finger put down near the target's bottom and drawn up by `distance` CSS pixels, as a scroll down. */
export async function dragUp(cdp: CDPSession, target: Locator, distance: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("the target is not drawn");
  const x = box.x + box.width / 2;
  const viewport = target.page().viewportSize();
  const y = Math.min(box.y + box.height, viewport?.height ?? Number.POSITIVE_INFINITY) - 80;
  const point = (dy: number) => [{ x, y: y - dy, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(0) });
  for (let step = 1; step <= 8; step++)
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: point((distance * step) / 8),
    });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}
