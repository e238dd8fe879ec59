/*
 * Mounts the tips card under a root with navigation and follows a tap on its link to the page that
 * opens and the analytics events sent on the way. The card's note is built from JSON through the
 * DTO, so its fields are the validated values the card expects. Each test starts with fresh event
 * recording and as a non-guest; the guest case switches the mode before mounting.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { TrackerHistoryType } from "../domain/tracker-history-type";
import { TrackerNoteDto } from "../infrastructure/tracker-note-dto";
import {
  mountRoot,
  recordAnalytics,
  sentEvents,
  setAppMode,
  settle,
  unmountRoot,
} from "./dialog-test-harness";
import { TrackerNoteCard } from "./tracker-note-card";

/**
 * The subsection is there to prove an absence: the card draws only title, content and link. An
 * omitted action still has to give a note whose target id is merely invalid, as the card reads
 * note.action without a check.
 */
const note = (action?: Record<string, unknown>) =>
  TrackerNoteDto.toDomain(
    TrackerNoteDto.fromJson({
      title: "Tips Tidur",
      content: "Bayi baru lahir tidur 14-17 jam sehari.",
      action,
      subSections: [{ title: "Tidak tampil di kartu", content: "x" }],
    }),
  );

/**
 * Without a kind the card is a sleep page's, which decides the learn-more event; without an event
 * only that one is sent.
 */
function show(props: {
  action?: Record<string, unknown>;
  kind?: TrackerHistoryType;
  event?: FirebaseAnalyticsEvent;
}) {
  return mountRoot(
    <TrackerNoteCard
      note={note(props.action)}
      historyType={props.kind ?? TrackerHistoryType.sleep}
      analyticEvent={props.event}
    />,
  );
}

beforeEach(async () => {
  recordAnalytics();
  await setAppMode(false);
});
afterEach(unmountRoot);

describe("TrackerNoteCard", () => {
  // Both rows end in an invalid target id, the one condition for the link; the text "Baca" in the
  // second does not bring it back.
  it.each([
    ["no action", undefined],
    ["an action with target id 0", { target: "article", targetId: 0, text: "Baca" }],
  ])("shows title and text without a link for %s", (_, action) => {
    show({ action });
    expect(screen.getByRole("heading", { name: "Tips Tidur" })).toBeInTheDocument();
    expect(screen.getByText("Bayi baru lahir tidur 14-17 jam sehari.")).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByText("Tidak tampil di kartu")).toBeNull();
  });

  it("links with the default text and opens the article, whatever the target", async () => {
    // The empty text falls back to the default label, and the empty target changes nothing because
    // the card never reads it.
    const root = show({ action: { target: "", targetId: 5, text: "" } });
    fireEvent.click(screen.getByRole("button", { name: "Pelajari Lebih Lanjut" }));
    await settle();
    expect(await screen.findByText("Rute article/detail")).toBeInTheDocument();
    // A partial match: the flag argument that is also passed is not checked here.
    expect(root.top).toMatchObject({ page: "article/detail", args: { id: 5, pageSource: "Baby Tracker" } });
    expect(sentEvents).toEqual(["BT_Pelajari_Button"]);
  });

  it("logs the page's event and then the fluids learn-more event on the pumping page", async () => {
    const root = show({
      action: { target: "article", targetId: 8, text: "Cara menyimpan ASI" },
      kind: TrackerHistoryType.pumping,
      event: "btPumpingMoreInfoButton",
    });
    fireEvent.click(screen.getByRole("button", { name: "Cara menyimpan ASI" }));
    await settle();
    // Order matters: the click handler sends the page's event before it calls onTapArticle, which
    // adds the learn-more event. Each kind other than sleep gets the fluids one.
    expect(sentEvents).toEqual(["BT_Pumping_MoreInfo_Button", "BT_PelajariCairan_Button"]);
    expect(root.top).toMatchObject({ page: "article/detail", args: { id: 8 } });
  });

  it("sends a guest to the registration page after the page's own event", async () => {
    await setAppMode(true);
    show({
      action: { target: "article", targetId: 8 },
      kind: TrackerHistoryType.pumping,
      event: "btPumpingMoreInfoButton",
    });
    fireEvent.click(screen.getByRole("button", { name: "Pelajari Lebih Lanjut" }));
    await settle();
    expect(screen.getByText("Rute register")).toBeInTheDocument();
    expect(screen.queryByText(/Artikel/)).toBeNull();
    // onTapArticle returns for a guest before it logs, so the learn-more event is missing while
    // the page's own event has already gone out.
    expect(sentEvents).toEqual(["BT_Pumping_MoreInfo_Button"]);
  });
});
