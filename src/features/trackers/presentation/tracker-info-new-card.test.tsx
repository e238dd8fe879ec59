/*
 * Checks the tracker card from three sides: how a number of seconds is written, how the running
 * time in the band follows the clock, and what the footer lines draw and report when tapped.
 * Timers and the date are faked and pinned before each test, so a session's start is given as
 * seconds ago and the expected text follows by arithmetic. The running-time tests then move the
 * clock, with or without letting timers run, and read the element with the timer role.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stopwatchText } from "../domain/elapsed-time";
import type { TrackerHomeSummary } from "../domain/tracker-home-summary";
import { TrackerInfoNewCard } from "./tracker-info-new-card";

/**
 * Month 4 is May, since months count from 0. The milliseconds are 0, so a start a whole number of
 * seconds ago leaves no remainder and the card's next tick is due exactly 1000 ms later.
 */
const now = new Date(2024, 4, 10, 9, 0, 0);
const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);

const summary = (fields: Partial<TrackerHomeSummary> = {}): TrackerHomeSummary => ({
  title: "Tidur",
  image: "",
  body: "<p>Total <b>10 jam</b></p>",
  navigationPath: "baby-tracker/sleep",
  type: "sleep",
  footer: [],
  ...fields,
});

beforeEach(() => {
  // Date is faked along with the timers so that advancing them moves the clock too; the stopwatch
  // reads the clock at each tick and would show the same time again if only the timers moved.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

const timer = () => screen.getByRole("timer");

describe("stopwatchText", () => {
  // Hours neither wrap after a day nor stop at two digits: 360,000 s is 100 x 3600 and reads 100
  // hours.
  it.each([
    [0, "00:00:00"],
    [59, "00:00:59"],
    [3725, "01:02:05"],
    [86_399, "23:59:59"],
    [359_999, "99:59:59"],
    [360_000, "100:00:00"],
    // A start the device's clock has not reached yet shows zero, not a negative time.
    [-5, "00:00:00"],
    [-65, "00:00:00"],
  ])("%i seconds read %s", (seconds, text) => {
    expect(stopwatchText(seconds)).toBe(text);
  });
});

describe("TrackerInfoNewCard's running time", () => {
  it("shows now minus the server's start at once, and a second later one second more", () => {
    render(
      <TrackerInfoNewCard summary={summary({ timerStart: ago(3725) })} onCta={() => {}} onTap={() => {}} />,
    );
    expect(timer()).toHaveTextContent("01:02:05");
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(timer()).toHaveTextContent("01:02:06");
  });

  it("keeps one name while the time ticks, so a screen reader on it is not told of every second", () => {
    render(
      <TrackerInfoNewCard summary={summary({ timerStart: ago(12) })} onCta={() => {}} onTap={() => {}} />,
    );
    const name = timer().getAttribute("aria-label");
    expect(name).toBe("Berjalan");
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(timer()).toHaveTextContent("00:00:15");
    expect(timer()).toHaveAttribute("aria-label", name);
    // The timer role is silent by default; an aria-live here would have the changing text
    // announced.
    expect(timer()).not.toHaveAttribute("aria-live");
  });

  it("reads the clock rather than counting ticks: time the timers did not run is caught up", () => {
    render(
      <TrackerInfoNewCard summary={summary({ timerStart: ago(10) })} onCta={() => {}} onTap={() => {}} />,
    );
    // The clock jumps a minute while no tick ran (a hidden tab, a frozen page).
    vi.setSystemTime(new Date(now.getTime() + 60_000));
    // The event alone has to bring the text up to date: 10 + 60 = 70 s reads 00:01:10 before any
    // timer is advanced.
    act(() => {
      document.dispatchEvent(new Event("visibilitychange"));
    });
    expect(timer()).toHaveTextContent("00:01:10");
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(timer()).toHaveTextContent("00:01:11");
  });

  it("rests while the app is hidden and shows the right time the moment it is back", () => {
    const setVisibility = (state: DocumentVisibilityState) => {
      // Configurable because each change defines the property anew; on a fixed one the second call
      // would throw.
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    try {
      render(
        <TrackerInfoNewCard summary={summary({ timerStart: ago(10) })} onCta={() => {}} onTap={() => {}} />,
      );
      // Compared as a difference, so that timers other than the stopwatch's ticker do not matter.
      const counting = vi.getTimerCount();
      act(() => setVisibility("hidden"));
      expect(vi.getTimerCount()).toBe(counting - 1);
      // Only the clock moves, no timer runs: 10 + 180 = 190 s, hence 00:03:10 on return.
      vi.setSystemTime(new Date(now.getTime() + 3 * 60_000));
      act(() => setVisibility("visible"));
      expect(timer()).toHaveTextContent("00:03:10");
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(timer()).toHaveTextContent("00:03:11");
    } finally {
      // The overridden getter outlives this test, so it has to answer visible again even when an
      // expectation above fails.
      setVisibility("visible");
    }
  });

  it("shows no timer and no ripple for a card without a running session", () => {
    render(<TrackerInfoNewCard summary={summary()} onCta={() => {}} onTap={() => {}} />);
    expect(screen.queryByRole("timer")).toBeNull();
    // The attribute is absent rather than "false", because the card passes undefined when there is
    // no timerStart.
    expect(screen.getByTestId("tracker-info-card")).not.toHaveAttribute("data-running");
  });
});

describe("TrackerInfoNewCard's footer and taps", () => {
  const footer: TrackerHomeSummary["footer"] = [
    { type: "plain", navigationPath: "", value: "<p>Terakhir 2 jam lalu</p>" },
    { type: "dailyNeed", navigationPath: "", value: "<p>Kebutuhan 11-14 jam</p>" },
    { type: "cta", navigationPath: "education/articles?categoryId=3", value: "Baca artikel" },
    { navigationPath: "x", value: "tanpa jenis" },
  ];

  it("draws each footer line by its kind and leaves out one without a kind", async () => {
    // findByText waits with timers of its own, which would stand still under the fake ones as
    // nothing here advances them.
    vi.useRealTimers();
    render(<TrackerInfoNewCard summary={summary({ footer })} onCta={() => {}} onTap={() => {}} />);
    expect(await screen.findByText("Terakhir 2 jam lalu")).toBeVisible();
    expect(screen.getByText("Kebutuhan 11-14 jam")).toBeVisible();
    expect(screen.getByRole("button", { name: "Baca artikel" })).toBeVisible();
    expect(screen.queryByText("tanpa jenis")).toBeNull();
  });

  it("opens the footer's path from a call-to-action line and the card's summary from anywhere else", () => {
    const onCta = vi.fn();
    const onTap = vi.fn();
    const s = summary({ footer });
    render(<TrackerInfoNewCard summary={s} onCta={onCta} onTap={onTap} />);
    fireEvent.click(screen.getByRole("button", { name: "Baca artikel" }));
    expect(onCta).toHaveBeenCalledWith("education/articles?categoryId=3");
    // The card's tap area is a sibling of the footer, not its parent, so a click on the call to
    // action does not bubble into it.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Tidur" }));
    expect(onTap).toHaveBeenCalledWith(s);
  });
});
