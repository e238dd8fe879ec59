/*
 * Checks that opening a tracker home leaves child mode alone and switches pregnancy mode to child
 * mode, with the home of child 501 requested once in both cases. Each case sets up a family,
 * watches the mode stream, calls the loader with recording callbacks, then compares the stored
 * mode with the one held before.
 */
import { afterEach, describe, expect, it } from "vitest";
import { NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import { Child, childDefaultProvider, childListProvider, userModeController } from "../../children";
import { holdFamily } from "../../home/presentation/summary-card-test-kit";
import { loadTrackerHome } from "./tracker-session-page";

const child = new Child({ ...Child.empty, id: new NumberValue(501), name: new StringSingleLine("Aisyah") });

describe("loadTrackerHome and the app mode", () => {
  afterEach(() => {
    userModeController.reset();
    childDefaultProvider.reset();
    childListProvider.reset();
  });

  it.each([
    // Already in child mode: nothing is written and no screen watching the mode is told again.
    ["child mode stays as it is", "child", "child", false],
    ["pregnancy mode turns to child mode", "pregnancy", "child", true],
  ] as const)("%s", async (_, mode, after, wrote) => {
    const family = await holdFamily({
      mode: { mode, isGuest: false, hasData: true },
      children: [child],
      current: child,
    });
    const controller = userModeController.read();
    const told: string[] = [];
    const watch = controller.state$.subscribe((s) => told.push(s.mode.mode));
    // Drops whatever the subscription delivered on subscribing, so `told` holds only what the call
    // itself causes.
    told.length = 0;
    const asked: (number | undefined)[] = [];
    const before = family.mode;
    loadTrackerHome(501, {
      showGuestHome: () => asked.push(-1),
      setLoading: () => {},
      getHomeData: (id) => asked.push(id),
    });
    // The mode switch is started without being awaited, so its writes need time to land before the
    // checks.
    await new Promise((r) => setTimeout(r, 20));
    watch.unsubscribe();
    expect(asked).toEqual([501]);
    expect(controller.state.mode.mode).toBe(after);
    expect(family.mode !== before).toBe(wrote);
    if (!wrote) expect(told).toEqual([]);
  });
});
