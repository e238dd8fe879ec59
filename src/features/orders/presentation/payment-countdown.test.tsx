/*
 * Checks that the payment countdown follows the server's time and not the phone's, and that it
 * rests while the app is hidden. The first group sends a reply with a Date header through the real
 * repository, which teaches the shared orders clock its offset, then renders the widget against
 * that clock. The second group fetches nothing and moves the time by hand between hiding and
 * showing the page. The faked time and the learned offset are global to the file, so they are
 * undone after each case.
 */
import { act, render, screen } from "@testing-library/preact";
import { format } from "date-fns";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HttpClient } from "../../../core/http/http-client";
import type { OrderDetailData } from "../domain/order-detail";
import { ordersServerClock, serverNow } from "../domain/orders-server-clock";
import { OrderRepository } from "../infrastructure/order-repository";
import { PaymentMethodWidget } from "./order-detail-sections";

/** The server's true time in these cases. */
const SERVER_NOW = new Date(2026, 4, 12, 10, 0, 0).getTime();
const DAY = 86_400_000;

/** An order repository whose one reply carries the server's `Date` header. */
function repositoryAnsweringAt(serverTime: number, deadline: number): OrderRepository {
  // The deadline is written without a zone, in local time and whole seconds, so the times used
  // here must fall on a whole second to be compared exactly.
  const body = JSON.stringify({
    status: "OK",
    statusCode: 200,
    data: {
      orderStatus: "waitingForPayment",
      orderDate: { dateOrder: "12 Mei 2026" },
      expiredDatetimePayment: format(deadline, "yyyy-MM-dd HH:mm:ss"),
    },
  });
  const client = {
    get: async () => ({ status: 200, data: body, headers: { date: new Date(serverTime).toUTCString() } }),
  } as unknown as HttpClient;
  return new OrderRepository(() => client);
}

// The offset lives in a module-wide clock. Left in place, the two days of one case would shift the
// countdown of the next.
afterEach(() => {
  vi.useRealTimers();
  ordersServerClock.reset();
});

describe("the payment countdown on a phone whose clock is wrong", () => {
  it.each([
    ["two days ahead", SERVER_NOW + 2 * DAY],
    ["back at 1 January 2020", new Date(2020, 0, 1).getTime()],
    ["three hours behind", SERVER_NOW - 3 * 3_600_000],
    ["right", SERVER_NOW],
  ])(
    "a phone %s counts the server's 24 hours to the deadline and calls no order expired",
    async (_, phone) => {
      // Only the date and the intervals are faked. Promises run as usual, so the reply can be
      // awaited without advancing any timer.
      vi.useFakeTimers({ toFake: ["Date", "setInterval", "clearInterval"] });
      vi.setSystemTime(phone);
      const deadline = SERVER_NOW + DAY;
      // The reply has to arrive before the widget is rendered, since it teaches the clock its
      // offset: for the phone two days ahead that is minus 172,800,000 ms.
      const reply = await repositoryAnsweringAt(SERVER_NOW, deadline).getOrderDetail("ord-1");
      expect(serverNow()).toBe(SERVER_NOW);

      const onTimerExpired = vi.fn();
      const onTimerFinished = vi.fn();
      render(
        <PaymentMethodWidget
          order={reply.data as OrderDetailData}
          onTimerExpired={onTimerExpired}
          onTimerFinished={onTimerFinished}
        />,
      );
      // 24 hours are 86,400 seconds, or 1440 minutes; the minutes are not carried into hours.
      expect(screen.getByTestId("payment-countdown")).toHaveTextContent("1440 Menit : 00 Detik");
      await act(() => {
        vi.advanceTimersByTime(3_000);
      });
      // Three ticks later 86,397 seconds are left: 1439 minutes make 86,340, and 57 seconds
      // remain.
      expect(screen.getByTestId("payment-countdown")).toHaveTextContent("1439 Menit : 57 Detik");
      expect(onTimerExpired).not.toHaveBeenCalled();
      expect(onTimerFinished).not.toHaveBeenCalled();
    },
  );

  it("a deadline the server has passed still ends as expired on a phone set back", async () => {
    vi.useFakeTimers({ toFake: ["Date", "setInterval", "clearInterval"] });
    vi.setSystemTime(new Date(2020, 0, 1));
    // The deadline is one minute past for the server but years ahead by the phone's own calendar,
    // so only the learned offset can make it expired.
    const reply = await repositoryAnsweringAt(SERVER_NOW, SERVER_NOW - 60_000).getOrderDetail("ord-1");
    const onTimerExpired = vi.fn();
    render(
      <PaymentMethodWidget
        order={reply.data as OrderDetailData}
        onTimerExpired={onTimerExpired}
        onTimerFinished={() => {}}
      />,
    );
    expect(screen.getByTestId("payment-countdown")).toHaveTextContent("00 Menit : 00 Detik");
    await act(() => {
      vi.advanceTimersByTime(1_000);
    });
    expect(onTimerExpired).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["absent", undefined],
    ["unreadable", "kemarin"],
  ])("a reply whose Date header is %s leaves the offset it had", async (_, header) => {
    // The offset is the server's time less the phone's. The phone is given as one day behind, so
    // the offset is plus one day, and the reply below must not change it.
    ordersServerClock.learnFromDateHeader(new Date(SERVER_NOW).toUTCString(), SERVER_NOW - DAY);
    const client = {
      get: async () => ({ status: 200, data: "{}", headers: header === undefined ? {} : { date: header } }),
    } as unknown as HttpClient;
    await new OrderRepository(() => client).getOrderDetail("ord-1");
    expect(ordersServerClock.offsetMs).toBe(DAY);
  });
});

/**
 * visibilityState is read-only, so a getter on the document itself covers it. It must be
 * configurable, or the second call could not redefine it. The event is sent after the change, as
 * listeners read the new state.
 */
function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("the payment countdown while she is in her bank's app", () => {
  afterEach(() => setVisibility("visible"));

  /** Opens the countdown with `minutesLeft`, hides the app, moves the clock (no timer runs meanwhile) and shows it. */
  function awayFor(minutesLeft: number, awayMinutes: number) {
    vi.useFakeTimers({ toFake: ["Date", "setInterval", "clearInterval"] });
    vi.setSystemTime(SERVER_NOW);
    const onTimerExpired = vi.fn();
    const onTimerFinished = vi.fn();
    const order = {
      expiredDatetimePayment: format(SERVER_NOW + minutesLeft * 60_000, "yyyy-MM-dd HH:mm:ss"),
    } as OrderDetailData;
    render(
      <PaymentMethodWidget order={order} onTimerExpired={onTimerExpired} onTimerFinished={onTimerFinished} />,
    );
    act(() => setVisibility("hidden"));
    const timersWhileHidden = vi.getTimerCount();
    // Setting the time moves the clock without firing intervals, as when the system suspends the
    // app. Advancing the timers instead would let ticks run.
    vi.setSystemTime(SERVER_NOW + awayMinutes * 60_000);
    act(() => setVisibility("visible"));
    return {
      onTimerExpired,
      onTimerFinished,
      timersWhileHidden,
      countdown: screen.getByTestId("payment-countdown"),
    };
  }

  it("shows the time left by the clock the moment she is back, and rests while hidden", () => {
    const { countdown, timersWhileHidden, onTimerFinished } = awayFor(10, 3);
    expect(timersWhileHidden).toBe(0);
    // 10 minutes less the 3 away leave 7. No timer has been advanced yet, so the text must come
    // from the return itself and not from a tick.
    expect(countdown).toHaveTextContent("07 Menit : 00 Detik");
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    expect(countdown).toHaveTextContent("06 Menit : 59 Detik");
    expect(onTimerFinished).not.toHaveBeenCalled();
  });

  it("a deadline that passed while she was away reloads the order once, at once, and never calls it expired", () => {
    const { countdown, onTimerFinished, onTimerExpired } = awayFor(2, 3);
    // 2 minutes less 3 is one minute past the deadline, shown as zero and not as a negative time.
    expect(countdown).toHaveTextContent("00 Menit : 00 Detik");
    expect(onTimerFinished).toHaveBeenCalledTimes(1);
    // A second trip away and five more seconds try to set off the reload again; the count must
    // stay at one.
    act(() => setVisibility("hidden"));
    act(() => setVisibility("visible"));
    act(() => {
      vi.advanceTimersByTime(5_000);
    });
    expect(onTimerFinished).toHaveBeenCalledTimes(1);
    expect(onTimerExpired).not.toHaveBeenCalled();
  });
});
