/*
 * Taps the badge of an event card and checks that its link opens although the analytics call
 * rejects. Both mocks keep the real exports and replace only the functions named, and the fake
 * link opener notes each address in `opened`, which the test reads.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, expect, it, vi } from "vitest";
import { EventItemWidget } from "./event-cards";

// The badge's analytics event fails (the SDK rejects): the link she tapped must open anyway.
vi.mock(import("../../../shell/analytics/firebase-analytics-helper"), async (original) => ({
  ...(await original()),
  sendAnalyticsEvent: () => Promise.reject(new Error("analytics SDK failed")),
}));
/**
 * Vitest moves `vi.mock` above the imports, so the list its factory uses must be hoisted as well.
 */
const opened = vi.hoisted(() => ({ links: [] as string[] }));
vi.mock(import("./event-links"), async (original) => ({
  ...(await original()),
  canOpenEventLink: (url: string | undefined): url is string => url !== undefined && url !== "",
  openEventLink: async (url: string | undefined) => {
    opened.links.push(url ?? "");
    return true;
  },
}));

afterEach(() => {
  // Emptied after each row, or the second would also find the first one's link.
  opened.links.length = 0;
});

const hour = 3_600_000;
/**
 * The spans keep an hour's distance from now, so a slow run cannot change an event's state.
 */
const now = Date.now();

it.each([
  {
    badge: "Live Sekarang! Klik untuk Join",
    event: {
      startDate: new Date(now - hour),
      endDate: new Date(now + hour),
      url: "https://zoom.example/live",
    },
    link: "https://zoom.example/live",
  },
  {
    badge: "Cek rekaman acara di sini",
    event: {
      startDate: new Date(now - 3 * hour),
      endDate: new Date(now - 2 * hour),
      recordLink: "https://video.example/rekaman",
    },
    link: "https://video.example/rekaman",
  },
])("the badge '$badge' opens its link when its analytics event fails", async ({ badge, event, link }) => {
  render(<EventItemWidget event={{ id: 5, name: "Webinar ASI", hasJoined: true, ...event }} isMyEvent />);
  fireEvent.click(screen.getByRole("button", { name: badge }));
  // Waits because the link may open only after the click has returned; the exact list also catches
  // a wrong address.
  await vi.waitFor(() => expect(opened.links).toEqual([link]));
});
