import { onlineManager } from "@tanstack/query-core";
import { act, render, screen } from "@testing-library/preact";
import { afterEach, expect, it, vi } from "vitest";
import { NumberValue } from "../../../core/domain/value-objects";
import { Controller } from "../../../core/state/controller";
import type { Polling } from "../../polls";
import {
  type HomePollingController,
  type HomePollingState,
  homePollingProvider,
  initialHomePollingState,
} from "../application/home-polling-controller";
import { emptyHomePolling } from "../domain/home-feeds";
import { HomePollingWidget } from "./home-feed-sections";

// The poll card's code, which a test keeps from coming as it does not offline.
const card = vi.hoisted(() => ({ offline: false, asked: 0 }));
vi.mock("../../polls", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../polls")>()),
  loadPollingCard: async () => {
    card.asked += 1;
    if (card.offline) throw new TypeError("Failed to fetch dynamically imported module: polling-item.js");
    return {
      PollingItemWidget: ({ polling }: { polling: Polling }) => <p>polling {polling.id.getOrElse(0)}</p>,
    };
  },
}));

/** The section's state as read: one poll, or none yet. */
class HeldPolls extends Controller<unknown, HomePollingState> {
  constructor(state: HomePollingState) {
    super(state);
  }
  protected override async handle(): Promise<void> {}
}

const onePoll: HomePollingState = {
  ...initialHomePollingState,
  polling: {
    ...emptyHomePolling,
    title: "Polling hari ini",
    polls: [{ id: new NumberValue(7) } as Polling],
  },
};

afterEach(() => {
  card.offline = false;
  onlineManager.setOnline(true);
  vi.restoreAllMocks();
});

it("draws the polls once the connection is back when the card's code did not come offline, and holds their place meanwhile", async () => {
  onlineManager.setEventListener(() => undefined);
  const held = new HeldPolls(onePoll) as unknown as HomePollingController;
  vi.spyOn(homePollingProvider, "read").mockReturnValue(held);
  vi.spyOn(homePollingProvider, "watch").mockReturnValue({ controller: held, release: () => {} });
  card.asked = 0;
  card.offline = true;
  onlineManager.setOnline(false);
  render(<HomePollingWidget />);
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(card.asked).toBe(1);
  expect(screen.queryByText("polling 7")).toBeNull();
  // Not an empty section: the polls' place is held by their loading look.
  expect(screen.getByRole("region", { name: "Polling" })).toHaveAttribute("aria-busy", "true");
  // The connection returns; nothing is tapped and the dashboard does not read again.
  card.offline = false;
  act(() => onlineManager.setOnline(true));
  expect(await screen.findByText("polling 7")).toBeVisible();
  expect(screen.getByRole("heading", { name: "Polling hari ini" })).toBeVisible();
});
