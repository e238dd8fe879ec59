/*
 * Drives the diaper entry page as a user would, through the page table, the form's controls and
 * the fake backend. The first group follows a form whose save is refused with a 401: its input is
 * kept, the pages close, and the form returns only for the same account. The second opens an
 * existing record and checks that its correction sends the original time. Every test starts from
 * the signed-in setup and is torn down afterwards.
 */
import { act, createEvent, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import { NumberValue } from "../../../core/domain/value-objects";
import { setSessionRefusalHandler } from "../../../core/http/session-refusal";
import { forgetKeptInput, keepOfferedInput, sessionOpenedFor } from "../../../core/state/kept-input";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { Child, childDefaultProvider } from "../../children";
import {
  mountRoot,
  settle,
  setUpSignedInTracker,
  tearDownSignedInTracker,
} from "../../trackers/presentation/dialog-test-harness";
import { diaperTokens } from "../application/diaper-module";
import { DiaperTrackerRepository } from "../infrastructure/diaper-repository";

// The diaper entry of Siti (101) for Aisyah (501), against the in-process fake.

beforeEach(() =>
  setUpSignedInTracker(diaperTokens.IDiaperTrackerRepository, (api) => new DiaperTrackerRepository(api)),
);
afterEach(tearDownSignedInTracker);

describe("a session the server ended under the diaper form", () => {
  const page = "baby-tracker/diaper/detail" as const;
  // Uses queryByTestId, which gives null for a missing form, because the tests also assert that
  // the form is closed; the getBy lookups below throw instead.
  const form = () => screen.queryByTestId("diaper-detail-page");
  const note = () => screen.getByRole("textbox", { name: "Catatan" });
  const activity = () => screen.getByLabelText("Aktivitas *");
  // Counts every POST that was sent, refused ones included.
  const saves = () => recordedRequests({ path: "astray/v1/tracker-diaper/activities", method: "POST" });

  /** As the histories' rows and the add overlays open it: by its name in the page table. */
  async function openForm() {
    act(() => void navigationService.pushPage(page, { diaperType: "pee" }));
    await screen.findByTestId("diaper-detail-page");
  }

  /**
   * The form from the page table over the first page; a poop and a note, saved into a 401, which
   * runs the session's rule as far as the form sees it: the input of the open forms kept for
   * Siti, then her pages closed with the session.
   */
  async function typeAndSaveIntoRefusal() {
    const root = mountRoot(undefined, [page]);
    // Set before the save so that it is in place when the 401 arrives. The predicate of popUntil
    // never holds, so no page stops the popping.
    setSessionRefusalHandler(() => {
      keepOfferedInput(101);
      act(() => root.popUntil(() => false));
    });
    await openForm();
    // "1" is poop in the select and "2" is pee. The form opens on pee, so the change makes the
    // kept input differ from a fresh form.
    fireEvent(activity(), createEvent.change(activity(), { target: { value: "1" } }));
    fireEvent.input(note(), { target: { value: "Agak keras" } });
    // With times at 1 only the first save is refused; the second save in the test below reaches
    // the fake normally.
    setFault({
      path: "astray/v1/tracker-diaper/activities",
      method: "POST",
      fault: { kind: "status", status: 401, body: { message: "Unauthenticated." } },
      times: 1,
    });
    fireEvent.click(screen.getByTestId("diaper-detail-save"));
    // The form vanishing is the sign that the refusal handler has run, so callers can open the
    // next session straight away.
    await waitFor(() => expect(form()).toBeNull());
  }

  // The handler and the kept input live outside the mounted tree and would leak into the next
  // test.
  afterEach(() => {
    setSessionRefusalHandler(undefined);
    forgetKeptInput();
  });

  it("opens the form again for the same account with what was typed, still unsaved, and saves it", async () => {
    await typeAndSaveIntoRefusal();

    // Opening the session for the same account is all it takes; nothing here pushes the page
    // again.
    act(() => sessionOpenedFor(101));
    await screen.findByTestId("diaper-detail-page");
    expect(activity()).toHaveValue("1");
    await waitFor(() => expect(note()).toHaveValue("Agak keras"));
    // Going back raises the question about leaving without saving, which shows that the restored
    // input counts as unsaved. The test then chooses to carry on, so the form stays open.
    fireEvent.click(screen.getByRole("button", { name: "Kembali" }));
    const dialog = await screen.findByRole("dialog", { name: "Keluar tanpa menyimpan?" });
    fireEvent.click(within(dialog).getByRole("button", { name: "Lanjut Mengisi" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    // Saved for the child once the signed-in app knows it again.
    await act(async () => {
      await childDefaultProvider.read().on({
        type: "childDefaultChanged",
        childDefault: new Child({ ...Child.empty, id: new NumberValue(501) }),
      });
    });
    const save = screen.getByTestId("diaper-detail-save");
    // The button becomes enabled some time after the child is known, and a click before that would
    // save nothing.
    await waitFor(() => expect(save).toBeEnabled());
    fireEvent.click(save);
    await waitFor(() => expect(form()).toBeNull());
    // Two in all: the refused save and this one. The last body carries the restored poop and note,
    // not the pee the page was opened with.
    expect(saves()).toHaveLength(2);
    expect(saves().at(-1)?.body).toMatchObject({ type: "poop", notes: "Agak keras" });
  });

  it("gives another account nothing: no form opens, and opened by hand it starts as new", async () => {
    await typeAndSaveIntoRefusal();

    act(() => sessionOpenedFor(202));
    // Lets pending work finish first; otherwise the missing form could merely mean that it had not
    // opened yet.
    await settle();
    expect(form()).toBeNull();
    await openForm();
    // openForm asks for pee, hence "2" and an empty note; input left from the other account would
    // show "1" and its text.
    expect(activity()).toHaveValue("2");
    expect(note()).toHaveValue("");
  });
});

describe("a recorded change opened by its name", () => {
  it("corrects the row it was opened with: its time, kept as text in the page's arguments, is the one sent", async () => {
    const uuid = "7f3c2a10-5b1e-4c8d-9a2f-1e6b8d4c3a01";
    // Two hours back, so a form that sent the current time instead would fail the comparison.
    const moment = new Date(Date.now() - 2 * 60 * 60_000);
    // Seconds and milliseconds are cleared so that the ISO text still matches if the form keeps
    // whole minutes only.
    moment.setSeconds(0, 0);
    mountRoot(undefined, ["baby-tracker/diaper/detail"]);
    act(
      () =>
        void navigationService.pushPage("baby-tracker/diaper/detail", {
          id: uuid,
          diaperType: "poop",
          dateTime: moment.toISOString(),
          note: "Lancar",
        }),
    );
    await screen.findByTestId("diaper-detail-page");
    expect(screen.getByLabelText("Aktivitas *")).toHaveValue("1");
    expect(screen.getByRole("textbox", { name: "Catatan" })).toHaveValue("Lancar");
    // The delete button is checked as a sign that the page treats this as an existing record.
    expect(screen.getByRole("button", { name: "Hapus catatan buang air" })).toBeInTheDocument();
    const save = screen.getByTestId("diaper-detail-save");
    await waitFor(() => expect(save).toBeEnabled());
    fireEvent.click(save);
    // The record's own path holds the uuid, so one request there shows a correction rather than a
    // new entry.
    await waitFor(() =>
      expect(recordedRequests({ path: `astray/v1/tracker-diaper/activities/${uuid}` })).toHaveLength(1),
    );
    expect(recordedRequests({ path: `astray/v1/tracker-diaper/activities/${uuid}` })[0]?.body).toMatchObject({
      date: moment.toISOString(),
      type: "poop",
      notes: "Lancar",
    });
  });
});
