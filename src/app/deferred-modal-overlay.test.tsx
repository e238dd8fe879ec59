/*
 * Renders the deferred overlay over a real navigator and checks that a pushed modal reaches the
 * screen however late the overlay's code comes. The cases differ in what triggers the load: a
 * retry after a failed import, the push itself, or the end of the first screen. Each holds the
 * first screen and registers a root navigator before rendering, and the shared marks are put back
 * afterwards.
 */
import { onlineManager } from "@tanstack/query-core";
import { act, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { firstScreenShown, holdUntilFirstScreen, resetFirstScreen } from "../platform/first-screen";
import { Navigator, NavigatorKey } from "../shell/navigation/navigator";
import { setModalNavigatorKey } from "../ui/dialogs/modal-navigator";
import { showModal } from "../ui/dialogs/show-modal";
import { DeferredModalOverlay } from "./deferred-modal-overlay";

/**
 * Vitest lifts `vi.mock` above the imports, so the flag its factory reads has to be hoisted with
 * it.
 */
const overlayCode = vi.hoisted(() => ({ offline: false }));
vi.mock("../ui/dialogs/modal-overlay", async (importOriginal) => {
  if (overlayCode.offline)
    throw new TypeError("Failed to fetch dynamically imported module: modal-overlay.js");
  return importOriginal();
});

/**
 * Must run before the render: the component asks for the navigator key once, in its mount effect,
 * and follows whichever navigator is attached to that key.
 */
function rootWithKey(): Navigator {
  const key = new NavigatorKey("root");
  const root = new Navigator("root", [{ name: "/", render: () => <p>beranda</p> }]);
  key.attach(root);
  setModalNavigatorKey(key);
  return root;
}

// These marks live outside the component, so a case that left them set would change how the next
// one starts.
afterEach(() => {
  overlayCode.offline = false;
  onlineManager.setOnline(true);
  resetFirstScreen();
  setModalNavigatorKey(undefined);
});

describe("the deferred modal overlay", () => {
  // First: once the overlay's code has come, the module keeps it for the run.
  it("draws a dialog pushed while its code could not come offline, once the connection is back", async () => {
    // Replaces the manager's own listening to the browser, so that only the `setOnline` calls here
    // change the connection state.
    onlineManager.setEventListener(() => undefined);
    onlineManager.setOnline(false);
    overlayCode.offline = true;
    holdUntilFirstScreen();
    rootWithKey();
    render(<DeferredModalOverlay />);
    act(() => {
      void showModal(() => <p>dialog luring</p>, {
        kind: "dialog",
        label: "Dialog luring",
        dismissible: true,
      });
    });
    // Gives the import time to fail; without the pause the empty screen could just mean that the
    // code was still on its way.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText("dialog luring")).toBeNull();
    // The connection returns; nothing else is pushed or tapped.
    overlayCode.offline = false;
    act(() => onlineManager.setOnline(true));
    expect(await screen.findByText("dialog luring")).toBeVisible();
  });

  // The first screen is never released here, so it is the entry on the navigator's stack that
  // makes the component load its overlay.
  it("draws a dialog pushed before the first screen is done, and closes it", async () => {
    holdUntilFirstScreen();
    const root = rootWithKey();
    render(<DeferredModalOverlay />);
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = showModal(() => <p>isi dialog</p>, { kind: "dialog", label: "Dialog uji", dismissible: true });
    });
    expect(await screen.findByText("isi dialog")).toBeVisible();
    expect(screen.getByRole("dialog", { name: "Dialog uji" })).toBeInTheDocument();
    act(() => void root.pop());
    // Popping the route must also settle the promise `showModal` gave its caller; the dialog's
    // removal from the page is awaited separately.
    await closed;
    await waitFor(() => expect(screen.queryByText("isi dialog")).toBeNull());
  });

  it("is there once the first screen is done, so a later dialog shows with its first frame", async () => {
    holdUntilFirstScreen();
    rootWithKey();
    render(<DeferredModalOverlay />);
    act(() => firstScreenShown());
    // The overlay's code arrives after the first screen, without any dialog asking for it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    act(() => {
      void showModal(() => <p>dialog kedua</p>, { kind: "sheet", label: "Lembar uji" });
    });
    // `getByText` does not wait as `findByText` would, so this passes only if the overlay was
    // already mounted when the sheet was pushed.
    expect(screen.getByText("dialog kedua")).toBeVisible();
  });
});
