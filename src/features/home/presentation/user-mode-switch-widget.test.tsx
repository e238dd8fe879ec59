/*
 * Checks the child / pregnancy switch against the app-wide mode controller, once through a guest's
 * tap and once while the mode is still loading. The first case goes through the real mode
 * selection down to a stored value and replaces only the outside effects. The second swaps in a
 * controller whose read waits until the test lets it go.
 */
import { render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { UserModeController, userModeController } from "../../children";
import type { ModeSwitchOps } from "../application/mode-switch-actions";
import { useStoredMode } from "./home-test-kit";
import { defaultModeSwitchOps, UserModeSwitchWidget } from "./user-mode-switch-widget";

describe("UserModeSwitchWidget", () => {
  it("turns a guest's app mode to pregnancy on the device, showing the placeholder meanwhile", async () => {
    const box = useStoredMode({ mode: "child", isGuest: true, hasData: false });
    const calls: string[] = [];
    const ops: ModeSwitchOps = {
      ...defaultModeSwitchOps,
      analytics: (e) => calls.push(e),
      setPregnancy: async () => {
        calls.push("setPregnancy");
      },
    };
    render(<UserModeSwitchWidget tabIndex={0} ops={ops} />);
    // Awaited before the subscription below, so the loading of this first fetch is not taken for
    // that of the tap.
    await userModeController.read().on({ type: "fetch" });
    const seen: boolean[] = [];
    userModeController.read().state$.subscribe((s) => seen.push(s.isLoading));
    await userEvent.click(await screen.findByRole("tab", { name: "Kehamilan" }));
    // The tap's work is put off by a timer, so the stored mode changes some time after the click
    // returns.
    await vi.waitFor(() => expect(box.current.mode).toBe("pregnancy"));
    expect(box.current).toEqual({ mode: "pregnancy", isGuest: true, hasData: false });
    expect(seen).toContain(true);
    // An exact list: it would also hold "setPregnancy" had that been called, so this guest's
    // switch leaves it alone.
    expect(calls).toEqual(["sPKehamilanTab"]);
    // The current mode's tab is drawn in the mode's colour, the other in white.
    await vi.waitFor(() =>
      expect(screen.getByRole("tab", { name: "Kehamilan" })).toHaveStyle({ color: "#B11B8E" }),
    );
  });

  it("shows only the placeholder while the app mode loads", async () => {
    let release = () => {};
    // The promise runs its function at once, so release is the real resolver before anything can
    // call it.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    userModeController.configure(
      () =>
        new UserModeController({
          getMode: async () => {
            await gate;
            return { mode: "child", isGuest: false, hasData: true };
          },
          setMode: async (mode) => mode,
        }),
    );
    render(<UserModeSwitchWidget />);
    // Not awaited yet, so the placeholder can be seen while the read is held; it is awaited after
    // the release.
    const pending = userModeController.read().on({ type: "pregnancySelected" });
    expect(await screen.findByTestId("mode-switch-shimmer")).toBeInTheDocument();
    expect(screen.queryByRole("tab")).toBeNull();
    release();
    await pending;
    expect(await screen.findByRole("tab", { name: "Kehamilan" })).toBeInTheDocument();
  });
});
