/*
 * Tests two page hooks through small host components. The leave hook is watched on a real
 * navigator whose page is popped, replaced or covered, counting how often its action runs. The
 * countdown hook is run on a faked clock that can move without its interval firing, which imitates
 * a phone that suspends timers while the app is hidden.
 */
import { act, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../../shell/navigation/navigator";
import { NavigatorView } from "../../../shell/navigation/navigator-view";
import { usePageCountdown, usePagePopped } from "./page-hooks";

function Watched({ onLeft, backOnly }: { onLeft: () => void; backOnly: boolean }) {
  usePagePopped(onLeft, { backOnly });
  return <p>halaman</p>;
}

describe("usePagePopped", () => {
  it.each<[string, boolean, (n: Navigator) => void, number]>([
    ["popped", false, (n: Navigator) => n.pop(), 1],
    ["replaced", false, (n: Navigator) => void n.pushReplacement({ name: "next" }), 1],
    ["popped to the first page", true, (n: Navigator) => n.popToFirst(), 1],
    ["replaced", true, (n: Navigator) => void n.pushReplacement({ name: "next" }), 0],
    // A sheet opened over it is newer but no page in its place: closing both is going back.
    [
      "covered by a sheet, then popped",
      true,
      (n: Navigator) => void n.push({ name: "sheet", modal: { kind: "sheet" } }),
      1,
    ],
  ])("a page %s, with backOnly %s, runs the action %i time(s)", (_, backOnly, leave, times) => {
    const onLeft = vi.fn();
    const navigator = new Navigator("test", [{ name: "home", render: () => <p>beranda</p> }]);
    void navigator.push({ name: "watched", render: () => <Watched onLeft={onLeft} backOnly={backOnly} /> });
    render(<NavigatorView navigator={navigator} />);

    act(() => leave(navigator));
    // Closes what is still open. In the sheet case this is what removes the watched page; in the
    // others it has already left, so a second run of the action would show up in the count.
    act(() => navigator.popToFirst());
    expect(onLeft).toHaveBeenCalledTimes(times);
  });
});

function Countdown({ from }: { from: number }) {
  const [seconds, start] = usePageCountdown();
  return (
    <div>
      <output>{seconds}</output>
      <button type="button" onClick={() => start(from)}>
        mulai
      </button>
    </div>
  );
}

function setVisibility(state: DocumentVisibilityState) {
  // Shadows the document's own getter. It must be configurable, or the next call could not
  // redefine it; the event then tells listeners to read the new state.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("usePageCountdown while the app is away", () => {
  afterEach(() => {
    // The shadowed state stays on the shared document, so it is set back to visible for the next
    // test.
    setVisibility("visible");
    vi.useRealTimers();
  });

  // Her phone runs no timer while she reads the SMS: the clock moves, the interval does not.
  it.each([
    ["a 60-second wait, away 3 minutes, is over", 60, 180, "0"],
    ["a 300-second wait, away 3 minutes, has 120 left", 300, 180, "120"],
    ["a 60-second wait, away 20 seconds, has 40 left", 60, 20, "40"],
  ])("%s the moment she is back", (_, from, awaySeconds, shown) => {
    // Fakes just the clock and the interval functions; other timers stay real.
    vi.useFakeTimers({ toFake: ["Date", "setInterval", "clearInterval"] });
    const { getByRole, getByText } = render(<Countdown from={from} />);
    act(() => getByText("mulai").click());
    act(() => setVisibility("hidden"));
    // Moves the clock without firing any interval. The hook works from the end time, so 300
    // seconds less 180 away gives 120, and 60 less 180 is held at 0.
    vi.setSystemTime(Date.now() + awaySeconds * 1000);
    act(() => setVisibility("visible"));
    expect(getByRole("status").textContent).toBe(shown);
  });

  it("runs no timer while hidden and counts on, once a second, when shown", () => {
    vi.useFakeTimers({ toFake: ["Date", "setInterval", "clearInterval"] });
    const { getByRole, getByText } = render(<Countdown from={60} />);
    act(() => getByText("mulai").click());
    act(() => setVisibility("hidden"));
    // Hiding must clear the interval altogether, not merely ignore its ticks.
    expect(vi.getTimerCount()).toBe(0);
    vi.setSystemTime(Date.now() + 10_000);
    act(() => setVisibility("visible"));
    expect(getByRole("status").textContent).toBe("50");
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(getByRole("status").textContent).toBe("49");
    act(() => {
      // The 49 seconds left run out exactly here; on reaching 0 the ticker stops itself, so no
      // timer remains.
      vi.advanceTimersByTime(49_000);
    });
    expect(getByRole("status").textContent).toBe("0");
    expect(vi.getTimerCount()).toBe(0);
  });
});
