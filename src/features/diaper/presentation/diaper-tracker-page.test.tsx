/*
 * Mounts the diaper page for a signed-in parent against the in-process fake backend and checks
 * what is drawn, which requests go out and which events are logged. Each test sets its faults or
 * replies before mounting, because the page reads its home and its product strip as it opens. The
 * first group follows one-tap records, the second the sections drawn from a made-up home answer,
 * the third the product strip as the connection goes and returns. The signed-in set-up and
 * tear-down run around each test, while the strip group also puts back the global state it
 * changes.
 */
import { onlineManager } from "@tanstack/query-core";
import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { type Either, left, right } from "../../../core/either";
import { type CrossSelling, setCrossSellingRepository } from "../../shop-search";
import { readCrossSelling } from "../../shop-search/infrastructure/cross-selling-repository";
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

/**
 * Waits for a card and lets pending work finish before emptying sentEvents, so the events sent by
 * the opening itself don't count in a test's later comparison.
 */
async function opened(): Promise<void> {
  mountRoot(<DiaperTrackerPage />);
  await screen.findByTestId("diaper-option-pee");
  await settle();
  sentEvents.length = 0;
}

describe("DiaperTrackerPage one-tap cards", () => {
  it("while a pee waits for its answer, a second tap on it records and logs nothing and the card says it is busy; a poop tap posts at once", async () => {
    // The fault is spent after one request: the pee's POST hangs and the poop's POST gets the
    // fake's normal answer.
    setFault({
      method: "POST",
      path: "astray/v1/tracker-diaper/activities",
      times: 1,
      fault: { kind: "hang" },
    });
    await opened();

    fireEvent.click(card("pee"));
    // Sent straight after the first tap, with no wait between them, so the guard must already hold
    // before the pee request is answered.
    fireEvent.click(card("pee"));
    await waitFor(() => expect(records()).toEqual(["pee"]));
    expect(card("pee")).toHaveAttribute("aria-busy", "true");
    expect(card("poop")).toHaveAttribute("aria-busy", "false");

    fireEvent.click(card("poop"));
    await waitFor(() => expect(records()).toEqual(["pee", "poop"]));
    await settle();
    // Three taps give two events, since the refused pee tap is not logged. The list holds the
    // names as sent, not the keys such as btAddPeeButton that the page passes.
    expect(sentEvents).toEqual(["BT_AddBAK_Button", "BT_AddBAB_Button"]);
    // The pee is still hanging, so this message can come only from the poop's record.
    expect(await screen.findByText("Catatan buang air berhasil disimpan")).toBeInTheDocument();
  });

  it("the tapped card has the focus again once the home has read again after its record", async () => {
    await opened();
    // fireEvent.click does not move the focus as a real click would, so the card is focused by
    // hand first.
    card("poop").focus();
    fireEvent.click(card("poop"));
    await screen.findByText("Catatan buang air berhasil disimpan");
    await waitFor(() => expect(document.activeElement).toBe(card("poop")));
  });
});

describe("DiaperTrackerPage sections", () => {
  // Replaces a single home read with a 200 answer carrying the given data; a second read would get
  // the fake's own home.
  const homeReplies = (data: unknown) =>
    setFault({
      path: "astray/v1/tracker-diaper/home",
      times: 1,
      fault: { kind: "status", status: 200, body: { code: 200, data } },
    });
  const drawn = async () => {
    mountRoot(<DiaperTrackerPage />);
    // The request is awaited first because the placeholder is also absent before loading starts,
    // and the next check would then pass too early.
    await waitFor(() =>
      expect(recordedRequests({ path: "astray/v1/tracker-diaper/home" }).length).toBeGreaterThan(0),
    );
    await waitFor(() => expect(screen.queryByLabelText("Memuat data buang air")).toBeNull());
    await settle();
  };

  it("a header with a title and no cards shows the panel with the manual link alone; sections sent empty stay hidden", async () => {
    homeReplies({
      header: { "section-1": { title: "Catat Popok", contents: [] } },
      body: { "section-1": {}, "section-2": {}, "section-3": { contents: { graphs: { options: [] } } } },
      footer: { "section-1": { data: [] } },
    });
    await drawn();
    expect(screen.getByRole("heading", { name: "Catat Popok" })).toBeVisible();
    expect(screen.getByRole("button", { name: /Catat manual/ })).toBeVisible();
    // An empty contents list yields no cards, yet the title alone keeps the panel and its manual
    // link.
    expect(screen.queryByTestId("diaper-option-pee")).toBeNull();
    expect(screen.queryByTestId("diaper-note-card")).toBeNull();
    expect(screen.queryByText("Lihat Semua Catatan")).toBeNull();
    expect(screen.queryByTestId("tracker-graph")).toBeNull();
  });

  it("a header with neither a title nor cards shows no panel at all", async () => {
    homeReplies({ header: { "section-1": { title: "", contents: [] } } });
    await drawn();
    expect(screen.queryByRole("button", { name: /Catat manual/ })).toBeNull();
    expect(screen.queryByTestId("diaper-option-pee")).toBeNull();
  });
});

describe("DiaperTrackerPage product strip when the connection drops", () => {
  const strip = readCrossSelling({
    data: {
      crossSelling: { id: "7", title: "Perlengkapan Popok" },
      relatedProduct: { data: [{ productId: "p1", product: { name: "Popok Kain" } }] },
    },
  });
  const failed = (stateType: ErrorStateType): Either<FailureResponse, CrossSelling> =>
    left({ message: "", stateType });
  // Hands out the given replies in order and the good strip once they run out. With one failure
  // queued, the first ask fails and the second succeeds.
  const stripReplies = (replies: Either<FailureResponse, CrossSelling>[]) => {
    const fetchCrossSelling = vi.fn(async () => replies.shift() ?? right(strip));
    setCrossSellingRepository({ fetchCrossSelling });
    return fetchCrossSelling;
  };
  // The online state and the repository are module-wide, so without this a test that went offline
  // would leave the next one offline too.
  afterEach(() => {
    act(() => onlineManager.setOnline(true));
    setCrossSellingRepository(undefined);
  });

  it("reads a strip that failed offline again by itself once the connection is back", async () => {
    act(() => onlineManager.setOnline(false));
    const fetch = stripReplies([failed(ErrorStateType.connection)]);
    await opened();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("cross-selling")).toBeNull();

    act(() => onlineManager.setOnline(true));
    expect(await screen.findByRole("region", { name: "Perlengkapan Popok" })).toBeVisible();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("asks a strip the server refused no more than once while the connection stays", async () => {
    // A second ask would be answered with the good strip, so both the call count and the absent
    // strip would show an unwanted retry.
    const fetch = stripReplies([failed(ErrorStateType.other)]);
    await opened();
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("cross-selling")).toBeNull();
  });
});
