/*
 * Checks that a sheet pushed before the overlay mounts answers keys as soon as it is drawn. Each
 * test pushes the sheet, renders the overlay into a host of its own with Preact's plain `render`,
 * stops before the next frame and then dispatches real key events. Listeners added in passive
 * effects could still be missing at that point.
 */
import { render } from "preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Navigator, NavigatorKey } from "../../shell/navigation/navigator";
import { untilBeforeTheFrame } from "../../test/before-the-frame";
import { showPrimaryBottomSheet } from "./bottom-sheets";
import { setModalNavigatorKey } from "./modal-navigator";
import { ModalOverlay } from "./modal-overlay";

/**
 * The overlay's code may arrive with the first sheet already pushed: it mounts drawing that sheet.
 * Keys pressed as it appears, before the next frame, act on it all the same. Rendered outside
 * `act`, which would run the passive effects at once.
 */
let root: Navigator;
let host: HTMLElement;

beforeEach(() => {
  root = new Navigator("root", [{ name: "/" }]);
  const key = new NavigatorKey("test-root");
  key.attach(root);
  setModalNavigatorKey(key);
  host = document.createElement("div");
  document.body.append(host);
});

afterEach(() => {
  // Unmounting comes first, so that the overlay's cleanup removes its window listener before the
  // next test adds another.
  render(null, host);
  host.remove();
  setModalNavigatorKey(undefined);
});

async function sheetDrawnWithTheOverlay(): Promise<HTMLElement> {
  // Pushed before the overlay is rendered; the other order would test an overlay that is already
  // listening.
  void showPrimaryBottomSheet(
    <>
      <button type="button">Kesehatan Anak</button>
      <button type="button">Pilih</button>
    </>,
    { label: "Kategori Pertanyaan" },
  );
  render(<ModalOverlay />, host);
  await untilBeforeTheFrame();
  const sheet = document.querySelector<HTMLElement>('[role="dialog"][aria-label="Kategori Pertanyaan"]');
  expect(sheet).not.toBeNull();
  return sheet!;
}

const press = (target: EventTarget, init: KeyboardEventInit) => {
  // It bubbles to reach the modal's own listener, and is cancelable so that `defaultPrevented` can
  // show whether a handler took it.
  const event = new KeyboardEvent("keydown", { bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
};

describe("a sheet drawn in the overlay's first render", () => {
  it("closes on an Escape pressed before the next frame", async () => {
    await sheetDrawnWithTheOverlay();
    press(document.activeElement ?? window, { key: "Escape" });
    // Reads the navigator rather than the page, since the removal is immediate but its drawing is
    // not.
    expect(root.entries.some((e) => e.modal !== undefined)).toBe(false);
  });

  it("keeps Tab and Shift+Tab going round inside it before the next frame", async () => {
    const sheet = await sheetDrawnWithTheOverlay();
    const [first, last] = [...sheet.querySelectorAll("button")];
    expect(first).toBe(document.activeElement);
    expect(press(first!, { key: "Tab", shiftKey: true }).defaultPrevented).toBe(true);
    expect(last).toBe(document.activeElement);
    expect(press(last!, { key: "Tab" }).defaultPrevented).toBe(true);
    expect(first).toBe(document.activeElement);
  });
});
