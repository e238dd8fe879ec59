import { fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import {
  mountRoot,
  sentEvents,
  settle,
  setUpSignedInTracker,
  tearDownSignedInTracker,
} from "../../trackers/presentation/dialog-test-harness";
import { diaperTokens } from "../application/diaper-module";
import { DiaperTrackerRepository } from "../infrastructure/diaper-repository";
import { DiaperTrackerPage } from "./diaper-tracker-page";

// The diaper page of Siti (101) for Aisyah (501), against the in-process fake.
const records = () =>
  recordedRequests({ path: "astray/v1/tracker-diaper/activities", method: "POST" }).map(
    (r) => (r.body as { type: string }).type,
  );
const card = (code: "pee" | "poop") => screen.getByTestId(`diaper-option-${code}`);

beforeEach(() =>
  setUpSignedInTracker(diaperTokens.IDiaperTrackerRepository, (api) => new DiaperTrackerRepository(api)),
);
afterEach(tearDownSignedInTracker);

async function opened(): Promise<void> {
  mountRoot(<DiaperTrackerPage />);
  await screen.findByTestId("diaper-option-pee");
  await settle();
  sentEvents.length = 0;
}

describe("DiaperTrackerPage one-tap cards", () => {
  it("while a pee waits for its answer, a second tap on it records and logs nothing and the card says it is busy; a poop tap posts at once", async () => {
    setFault({
      method: "POST",
      path: "astray/v1/tracker-diaper/activities",
      times: 1,
      fault: { kind: "hang" },
    });
    await opened();

    fireEvent.click(card("pee"));
    fireEvent.click(card("pee"));
    await waitFor(() => expect(records()).toEqual(["pee"]));
    expect(card("pee")).toHaveAttribute("aria-busy", "true");
    expect(card("poop")).toHaveAttribute("aria-busy", "false");

    fireEvent.click(card("poop"));
    await waitFor(() => expect(records()).toEqual(["pee", "poop"]));
    await settle();
    expect(sentEvents).toEqual(["BT_AddBAK_Button", "BT_AddBAB_Button"]);
    expect(await screen.findByText("Catatan buang air berhasil disimpan")).toBeInTheDocument();
  });

  it("the tapped card has the focus again once the home has read again after its record", async () => {
    await opened();
    card("poop").focus();
    fireEvent.click(card("poop"));
    await screen.findByText("Catatan buang air berhasil disimpan");
    await waitFor(() => expect(document.activeElement).toBe(card("poop")));
  });
});
