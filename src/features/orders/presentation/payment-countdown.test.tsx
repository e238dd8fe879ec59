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
      vi.useFakeTimers({ toFake: ["Date", "setInterval", "clearInterval"] });
      vi.setSystemTime(phone);
      const deadline = SERVER_NOW + DAY;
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
      expect(screen.getByTestId("payment-countdown")).toHaveTextContent("1440 Menit : 00 Detik");
      await act(() => {
        vi.advanceTimersByTime(3_000);
      });
      expect(screen.getByTestId("payment-countdown")).toHaveTextContent("1439 Menit : 57 Detik");
      expect(onTimerExpired).not.toHaveBeenCalled();
      expect(onTimerFinished).not.toHaveBeenCalled();
    },
  );

  it("a deadline the server has passed still ends as expired on a phone set back", async () => {
    vi.useFakeTimers({ toFake: ["Date", "setInterval", "clearInterval"] });
    vi.setSystemTime(new Date(2020, 0, 1));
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
    ordersServerClock.learnFromDateHeader(new Date(SERVER_NOW).toUTCString(), SERVER_NOW - DAY);
    const client = {
      get: async () => ({ status: 200, data: "{}", headers: header === undefined ? {} : { date: header } }),
    } as unknown as HttpClient;
    await new OrderRepository(() => client).getOrderDetail("ord-1");
    expect(ordersServerClock.offsetMs).toBe(DAY);
  });
});
