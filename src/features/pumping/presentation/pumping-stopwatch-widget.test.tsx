import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { NumberValue } from "../../../core/domain/value-objects";
import { Child, childDefaultProvider, UserModeController, userModeController } from "../../children";
import { PumpingType } from "../../trackers";
import type {
  PumpingTrackerHomeController,
  PumpingTrackerHomeEvent,
} from "../application/pumping-home-controller";
import { PumpingTrackerHomeState } from "../application/pumping-home-controller";
import { amountQuietMs, PumpingTrackerStopwatchWidget } from "./pumping-stopwatch-widget";

/**
 * Mounts a running left session that began 65 seconds ago. Shown side and session side are the
 * same, so the card does not start a session by itself, and 65 is past the 60-second limit, so
 * "Selesai" does not ask first. `answer` chooses the state returned for an event.
 */
function setUp(
  pumpingValue?: number,
  answer: (
    event: PumpingTrackerHomeEvent,
    sent: readonly PumpingTrackerHomeEvent[],
  ) => PumpingTrackerHomeState = () => PumpingTrackerHomeState.initial,
) {
  const sent: PumpingTrackerHomeEvent[] = [];
  const controller = {
    on: vi.fn(async (event: PumpingTrackerHomeEvent) => {
      // Recorded before answering, so `sent` already includes the current event: a count of one
      // amount means this is the first.
      sent.push(event);
      return answer(event, sent);
    }),
  } as unknown as PumpingTrackerHomeController;
  render(
    <PumpingTrackerStopwatchWidget
      controller={controller}
      isLoadTrackerData={false}
      sessionUuid="s-1"
      selectedType={PumpingType.left}
      sessionType={PumpingType.left}
      image=""
      startTime={new Date(Date.now() - 65_000)}
      {...(pumpingValue === undefined ? {} : { pumpingValue })}
    />,
  );
  return { sent };
}

const plus = () => fireEvent.click(screen.getByRole("button", { name: "Tambah 10 ml" }));
const minus = () => fireEvent.click(screen.getByRole("button", { name: "Kurangi 10 ml" }));
const field = () => screen.getByLabelText("Jumlah ASI (ml)") as HTMLInputElement;
/**
 * Keeps the values of the amount changes in sending order and drops other events.
 */
const amounts = (sent: PumpingTrackerHomeEvent[]) =>
  sent.flatMap((e) => (e.type === "updatePumpingValue" ? [e.value] : []));

describe("PumpingTrackerStopwatchWidget", () => {
  beforeEach(async () => {
    // The fake clock also moves along with real time, so asynchronous waits do not hang while the
    // tests advance it by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    userModeController.mounted?.dispose();
    userModeController.configure(
      () =>
        new UserModeController({
          // Not a guest: in guest mode the steps would open the register page and send no amount.
          getMode: async () => ({ mode: "child", isGuest: false, hasData: true }),
          setMode: async (m) => m,
        }),
    );
    childDefaultProvider.reset();
    await act(async () => {
      await userModeController.read().on({ type: "fetch" });
      // Without a default child, "Selesai" shows a warning and returns before any event is sent.
      await childDefaultProvider.read().on({
        type: "childDefaultChanged",
        childDefault: new Child({ ...Child.empty, id: new NumberValue(501) }),
      });
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    childDefaultProvider.reset();
  });

  it("a running session counts from its start and shows its stored amount", () => {
    setUp(120);
    expect(screen.getByRole("timer", { name: "Durasi" }).textContent).toBe("00:01:05");
    expect(field().value).toBe("120");
  });

  it("three quick steps send one change, the last, after the quiet period", async () => {
    const { sent } = setUp();
    plus();
    plus();
    plus();
    expect(field().value).toBe("30");
    // Each step restarts the quiet period. At 240 ms nothing has gone; 20 ms more makes 260, past
    // the 250, and just the last value, 30, is sent.
    await act(async () => void vi.advanceTimersByTime(amountQuietMs - 10));
    expect(amounts(sent)).toEqual([]);
    await act(async () => void vi.advanceTimersByTime(20));
    expect(amounts(sent)).toEqual([30]);
  });

  // Both steps have no valid result: 9990 + 10 is 10000, five digits, and 5 - 10 is below zero.
  // The card then neither changes the field nor queues a send, so nothing follows even after 500
  // ms.
  it.each([
    ["plus stops at four digits", 9990, plus, "9990"],
    ["minus never goes below zero", 5, minus, "5"],
  ])("%s", async (_, start, step, shown) => {
    const { sent } = setUp(start);
    step();
    expect(field().value).toBe(shown);
    await act(async () => void vi.advanceTimersByTime(amountQuietMs * 2));
    expect(amounts(sent)).toEqual([]);
  });

  // A typed amount is compared with the stored one when the quiet period ends: 120 against 120 is
  // dropped, 130 goes out. The plus and minus buttons skip that comparison.
  it.each([
    ["the stored amount sends nothing", "120", []],
    ["another amount sends it", "130", [130]],
  ])("typing %s", async (_, typed, expected) => {
    const { sent } = setUp(120);
    fireEvent.input(field(), { target: { value: typed } });
    await act(async () => void vi.advanceTimersByTime(amountQuietMs * 2));
    expect(amounts(sent)).toEqual(expected);
  });

  it("Selesai sends a change still in its quiet period first, then ends the session", async () => {
    const { sent } = setUp();
    plus();
    // Pressed before the 250 ms are over, so the 10 is still waiting. The end cancels its timer,
    // sends it, awaits the answer and then ends the session.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Selesai" }));
    });
    expect(sent.map((e) => e.type)).toEqual(["updatePumpingValue", "endTracker"]);
    expect(amounts(sent)).toEqual([10]);
    // Had the timer not been cancelled, it would send the same 10 a second time here.
    await act(async () => void vi.advanceTimersByTime(amountQuietMs * 2));
    expect(amounts(sent)).toEqual([10]);
  });

  it.each([
    ["no answer", { stateType: ErrorStateType.connection }],
    ["a server fault", { statusCode: 500, stateType: ErrorStateType.other }],
  ] as const)(
    "Selesai ends nothing when that change met %s, and sends it again on the next press",
    async (_, failure) => {
      const refused = { ...PumpingTrackerHomeState.initial, errorLoadTrackerData: failure };
      // Fails the first amount alone. The second one and the end get the plain initial state, so a
      // repeated press can succeed.
      const { sent } = setUp(undefined, (event, all) =>
        event.type === "updatePumpingValue" && amounts([...all]).length === 1
          ? refused
          : PumpingTrackerHomeState.initial,
      );
      plus();
      await act(async () => {
        fireEvent.click(screen.getByRole("button", { name: "Selesai" }));
      });
      // The record would be saved without the amount the card shows.
      expect(sent.map((e) => e.type)).toEqual(["updatePumpingValue"]);
      expect(field().value).toBe("10");
      // The failed send left the 10 waiting, so this press sends it again and, now answered, goes
      // on to the end.
      await act(async () => {
        fireEvent.click(screen.getByRole("button", { name: "Selesai" }));
      });
      expect(sent.map((e) => e.type)).toEqual(["updatePumpingValue", "updatePumpingValue", "endTracker"]);
      expect(amounts(sent)).toEqual([10, 10]);
    },
  );

  it.each([
    ["no answer", { stateType: ErrorStateType.connection }],
    ["a server fault", { statusCode: 500, stateType: ErrorStateType.other }],
  ] as const)(
    "a change sent after its quiet period that met %s goes again with Selesai, before the end",
    async (_, failure) => {
      const refused = { ...PumpingTrackerHomeState.initial, errorLoadTrackerData: failure };
      const { sent } = setUp(undefined, (event, all) =>
        event.type === "updatePumpingValue" && amounts([...all]).length === 1
          ? refused
          : PumpingTrackerHomeState.initial,
      );
      plus();
      // This time the timer sends the amount, with no press involved. Its failed answer puts the
      // 10 back as waiting, which is why the later "Selesai" has something to send.
      await act(async () => void vi.advanceTimersByTime(amountQuietMs * 2));
      expect(amounts(sent)).toEqual([10]);
      await act(async () => {
        fireEvent.click(screen.getByRole("button", { name: "Selesai" }));
      });
      // Ended at once, the record would hold no amount while the card shows 10 ml.
      expect(sent.map((e) => e.type)).toEqual(["updatePumpingValue", "updatePumpingValue", "endTracker"]);
      expect(amounts(sent)).toEqual([10, 10]);
    },
  );

  it("a change the server refused does not hold the end back: the session it names is likely gone", async () => {
    const refused = {
      ...PumpingTrackerHomeState.initial,
      errorLoadTrackerData: { statusCode: 404, stateType: ErrorStateType.other },
    };
    // Every amount change gets the 404, yet the end still follows: a refusal, unlike a 500 or no
    // answer, does not stop it.
    const { sent } = setUp(undefined, (event) =>
      event.type === "updatePumpingValue" ? refused : PumpingTrackerHomeState.initial,
    );
    plus();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Selesai" }));
    });
    expect(sent.map((e) => e.type)).toEqual(["updatePumpingValue", "endTracker"]);
  });

  it("a session past its first minute ends at once without an amount", async () => {
    const { sent } = setUp();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Selesai" }));
    });
    // No amount was changed, so none is waiting and the end is the sole event.
    expect(sent.map((e) => e.type)).toEqual(["endTracker"]);
  });
});
