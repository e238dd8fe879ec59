/*
 * Holds back the analytics send that a tap on an event card waits for, acts a second time
 * meanwhile, and counts the detail pages on the root navigator once the send has gone out. A
 * second tap has to leave one detail page, a back none.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { afterEach, expect, it, vi } from "vitest";
import type { Navigator } from "../../../shell/navigation/navigator";
import { resetShellHooks } from "../../../shell/navigation/shell-hooks";
import { heldPromise, renderOnTab } from "../../../test/tap-navigator";
import { eventBloc } from "../application/event-bloc";
import { EventItemWidget } from "./event-cards";

// The card's analytics event, held until the test lets it go out: a send queued behind others.
const sent = vi.hoisted(() => ({ current: Promise.resolve() as Promise<void> }));
vi.mock(import("../../../shell/analytics/firebase-analytics-helper"), async (original) => ({
  ...(await original()),
  sendAnalyticsEvent: () => sent.current,
}));

afterEach(() => {
  vi.restoreAllMocks();
  resetShellHooks();
});

it.each([
  ["tapped twice", (card: HTMLElement) => fireEvent.click(card), 1],
  ["tapped, then back", (_card: HTMLElement, root: Navigator) => void root.pop(), 0],
] as const)(
  "an event card %s while its event is still going out opens the detail as often as it should",
  async (_case, then, expected) => {
    vi.spyOn(eventBloc, "setSelect").mockResolvedValue(undefined as never);
    const held = heldPromise();
    // Set before the tap, since the mocked send reads `sent.current` at the moment it is called.
    sent.current = held.promise;
    const { root } = await renderOnTab(
      <EventItemWidget event={{ id: 31, name: "Webinar MPASI", hasJoined: false }} isMyEvent={false} />,
    );
    const card = screen.getByRole("button", { name: /Webinar MPASI/ });
    fireEvent.click(card);
    then(card, root);
    held.release();
    // Gives the push that follows the release time to land; without the pause the row that expects
    // 0 could pass before a late page arrived.
    await new Promise((r) => setTimeout(r, 50));
    expect(root.entries.filter((e) => e.page === "event/detail")).toHaveLength(expected);
  },
);
