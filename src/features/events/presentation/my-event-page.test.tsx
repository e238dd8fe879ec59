/*
 * The paging of the two event lists is driven here by hand: the bloc's read methods are mocked,
 * and the tests push pages and flags into its subjects themselves. The page under test reads both
 * lists as it opens, so each test first lets those calls pass, then empties its record and looks
 * only at what a scroll or a retry asks. The subjects belong to the shared bloc and keep their
 * values from one test to the next.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { eventBloc } from "../application/event-bloc";
import type { EventPagination } from "../domain/event";
import { MyEventPage } from "./my-event-page";

/**
 * With lastPage at 3, page(1, [1, 2]) holds "Webinar 1" and "Webinar 2" and still has more to
 * read.
 */
const page = (current: number, ids: number[]): EventPagination => ({
  currentPage: current,
  lastPage: 3,
  data: ids.map((id) => ({ id, name: `Webinar ${id}`, hasJoined: true })),
});

afterEach(() => {
  unmountRoot();
  vi.restoreAllMocks();
});

describe("Event Saya's lists read page by page", () => {
  it.each([
    ["Event Akan Datang", "getMyEventUpcoming", eventBloc.myEventUpcoming],
    ["Event Selesai", "getMyEvent", eventBloc.myEventFinished],
  ] as const)("%s asks its next page once, however often its end is scrolled to", async (tab, read, list) => {
    // Each read marks its flags as the bloc does; the page's answer never comes.
    const asked: unknown[] = [];
    // A read for the next page comes with reset false: it leaves loading false and turns
    // loadingMore true, the flag that stops the scrolls after it. The promise never settles, so
    // the flag stays up for the whole test.
    const held = (reset: boolean) => {
      asked.push(reset);
      eventBloc.loading.next(reset);
      eventBloc.loadingMore.next(!reset);
      return new Promise<void>(() => {});
    };
    // The two reads take their reset differently, one in an options object and the other as a bare
    // boolean. The list not under test resolves at once and leaves no entry in asked.
    vi.spyOn(eventBloc, "getMyEventUpcoming").mockImplementation((o) =>
      read === "getMyEventUpcoming" ? held(o?.reset === true) : Promise.resolve(),
    );
    vi.spyOn(eventBloc, "getMyEvent").mockImplementation((reset) =>
      read === "getMyEvent" ? held(reset) : Promise.resolve(),
    );
    mountRoot(<MyEventPage />);
    // The opening read has just set loading to true through held. Unless it is lowered, the
    // finished tab shows only a shimmer and has no tabpanel to find.
    act(() => {
      list.next(page(1, [1, 2]));
      eventBloc.loading.next(false);
      eventBloc.loadingMore.next(false);
    });
    fireEvent.click(screen.getByRole("tab", { name: tab }));
    const panel = await screen.findByRole("tabpanel", { name: tab });
    asked.length = 0;

    fireEvent.scroll(panel);
    fireEvent.scroll(panel);
    fireEvent.scroll(panel);
    // Three scrolls, one entry: false means a further page, not a fresh start.
    expect(asked).toEqual([false]);
  });

  it("says so at the finished list's foot when its next page failed, and asks it again on the retry", async () => {
    const asked: boolean[] = [];
    vi.spyOn(eventBloc, "getMyEventUpcoming").mockResolvedValue();
    vi.spyOn(eventBloc, "getMyEvent").mockImplementation(async (reset) => {
      asked.push(reset);
    });
    mountRoot(<MyEventPage />);
    act(() => {
      eventBloc.myEventFinished.next(page(1, [1, 2]));
      eventBloc.loading.next(false);
      eventBloc.loadingMore.next(false);
      eventBloc.myEventFinishedMoreFailed.next(true);
    });
    fireEvent.click(screen.getByRole("tab", { name: "Event Selesai" }));
    const panel = await screen.findByRole("tabpanel", { name: "Event Selesai" });
    // The rows stay; the foot tells the failure rather than loading for good.
    expect(panel).toHaveTextContent("Webinar 2");
    expect(screen.getByRole("alert")).toHaveTextContent("Gagal memuat data berikutnya.");
    // Drops the opening's true, so that the retry's false stands alone.
    asked.length = 0;
    fireEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
    expect(asked).toEqual([false]);
    // Restoring the mocks does not reset a subject, so the failure flag is lowered by hand.
    act(() => eventBloc.myEventFinishedMoreFailed.next(false));
  });
});
