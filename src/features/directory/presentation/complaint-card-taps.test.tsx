/*
 * Checks that a complaint card starts the walk the right number of times while its analytics event
 * is pending, and also when that event fails. The mocked sender returns whatever promise the test
 * has placed in a shared holder, so each test must set the holder before it taps the card.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { afterEach, expect, it, vi } from "vitest";
import type { Navigator } from "../../../shell/navigation/navigator";
import { resetShellHooks } from "../../../shell/navigation/shell-hooks";
import { heldPromise, renderOnTab } from "../../../test/tap-navigator";
import { AlgoritmaMenuItemWidget } from "./algorithm-menu-screen";

// The card's analytics event, held until the test lets it go out: a send queued behind others.
const sent = vi.hoisted(() => ({ current: Promise.resolve() as Promise<void> }));
vi.mock(import("../../../shell/analytics/firebase-analytics-helper"), async (original) => ({
  ...(await original()),
  // Read at the moment of the call, so replacing current after the mock is set up still takes
  // effect.
  sendAnalyticsEvent: () => sent.current,
}));

afterEach(() => resetShellHooks());

/**
 * The index is the walk's start node, which is why the last test expects node 7.
 */
const demam = { label: "Demam", icon: "ic_demam", title: "Demam", index: 7 };

it.each([
  ["tapped twice", (card: HTMLElement) => fireEvent.click(card), 1],
  ["tapped, then back", (_card: HTMLElement, tab: Navigator) => void tab.pop(), 0],
] as const)(
  "a complaint card %s while its event is still going out starts the walk as often as it should",
  async (_case, then, expected) => {
    const held = heldPromise();
    sent.current = held.promise;
    const { tab } = await renderOnTab(<AlgoritmaMenuItemWidget menu={demam} />);
    const card = screen.getByTestId("complaint-card");
    fireEvent.click(card);
    // Has to happen before the release, while the walk is still waiting on the event.
    then(card, tab);
    held.release();
    // A page that must not appear cannot be waited for, so a short pause gives a wrong push time
    // to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(tab.entries.filter((e) => e.page === "education/keluhan/step")).toHaveLength(expected);
  },
);

it("a complaint card starts the walk even when its event could not go out", async () => {
  const { tab } = await renderOnTab(<AlgoritmaMenuItemWidget menu={demam} />);
  // Created right before the tap, so the card's code takes up the rejection before it can count as
  // unhandled.
  sent.current = Promise.reject(new Error("analytics down"));
  fireEvent.click(screen.getByTestId("complaint-card"));
  await vi.waitFor(() => expect(tab.top?.args).toEqual({ complaintName: "Demam", node: 7 }));
});
