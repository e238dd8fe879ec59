import { act, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { firstScreenShown, holdUntilFirstScreen, resetFirstScreen } from "../platform/first-screen";
import { Navigator, NavigatorKey } from "../shell/navigation/navigator";
import { setModalNavigatorKey } from "../ui/dialogs/modal-navigator";
import { showModal } from "../ui/dialogs/show-modal";
import { DeferredModalOverlay } from "./deferred-modal-overlay";

function rootWithKey(): Navigator {
  const key = new NavigatorKey("root");
  const root = new Navigator("root", [{ name: "/", render: () => <p>beranda</p> }]);
  key.attach(root);
  setModalNavigatorKey(key);
  return root;
}

afterEach(() => {
  resetFirstScreen();
  setModalNavigatorKey(undefined);
});

describe("the deferred modal overlay", () => {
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
    expect(screen.getByText("dialog kedua")).toBeVisible();
  });
});
