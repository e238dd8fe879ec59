/*
 * Drives the pumping form and the pumping home page through the DOM, with the real repository
 * talking to the in-process fake. The checks read back what the fake recorded, which analytics
 * events went out and what the screen shows. Several groups share module-level state: the locale,
 * the refusal handler, the kept input and the session scope. The tests on an ended session depend
 * on strict ordering, because a fault must be set before the request it hits and the session must
 * end while a form or an answer is still open.
 */
import { act, createEvent, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import { findPumpingRecord, pumpingRecordsOf } from "../../../../fake-backend/pumping-state";
import { NumberValue } from "../../../core/domain/value-objects";
import { setSessionRefusalHandler } from "../../../core/http/session-refusal";
import { forgetKeptInput, keepOfferedInput, sessionOpenedFor } from "../../../core/state/kept-input";
import { resetSessionScope } from "../../../core/state/session-scope";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { untilBeforeTheFrame } from "../../../test/before-the-frame";
import { localeStore, startLocale } from "../../../ui/l10n";
import { installEnglish } from "../../../ui/l10n/texts-en";
import { Child, childDefaultProvider } from "../../children";
import { ServerClock } from "../../trackers";
import {
  mountRoot,
  sentEvents,
  settle,
  setUpSignedInTracker,
  tearDownSignedInTracker,
} from "../../trackers/presentation/dialog-test-harness";
import { pumpingTokens } from "../application/pumping-module";
import { PumpingTrackerRepository } from "../infrastructure/pumping-repository";
import { emptySessionText } from "./pumping-stopwatch-widget";
import { PumpingTrackerDetailPage } from "./pumping-tracker-detail-page";
import { PumpingTrackerPage } from "./pumping-tracker-page";

// English is offered, as the language page does before it can be chosen.
installEnglish();

// The pumping pages of Siti (101) for Aisyah (501), against the in-process fake.

beforeEach(() =>
  setUpSignedInTracker(
    pumpingTokens.IPumpingTrackerRepository,
    (api) => new PumpingTrackerRepository(api, new ServerClock()),
  ),
);
afterEach(() => {
  // The title test switches the shared locale store to English. Left that way, the Indonesian
  // labels that the other tests search for would no longer be found.
  act(() => localeStore.changeLocale(startLocale));
  tearDownSignedInTracker();
});

/**
 * Saves one finished session through the form and returns after the success toast. `popup` is what
 * the fake is to answer with, and null is posted as JSON null for a save without one. It has to be
 * set before the click, since the save's answer carries it.
 */
async function savedWithPopup(popup: object | null): Promise<void> {
  await fetch("http://localhost/__fake/pumping/save-popup", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(popup),
  });
  // Ended an hour ago after 20 minutes: at 10:00 the form gets 08:40 to 09:00, so both times lie
  // in the past.
  const end = new Date(Date.now() - 60 * 60_000);
  mountRoot(
    <PumpingTrackerDetailPage
      pumpingType="pumping_left"
      startDateTime={new Date(end.getTime() - 20 * 60_000)}
      endDateTime={end}
      amount={80}
    />,
  );
  const save = await screen.findByTestId("pumping-detail-save");
  // A click on a disabled button does nothing, so the test waits until the form can be saved.
  await waitFor(() => expect(save).toBeEnabled());
  fireEvent.click(save);
  await screen.findByText("Catatan pompa ASI berhasil disimpan");
  await settle();
}

describe("PumpingTrackerDetailPage save", () => {
  it.each([
    [
      "logs the first data once the save's success popup shows",
      { title: "Hebat!", content: "Data pertama", image: "" },
      true,
    ],
    ["logs no first data when the save has no popup", null, false],
  ])("%s", async (_, popup, logged) => {
    await savedWithPopup(popup);
    // Just the popup case has something to wait for. Without a popup, the settling below is what
    // gives a wrongly sent event time to appear before its absence is checked.
    if (logged) await screen.findByTestId("created-dialog-v2");
    await settle();
    expect(sentEvents).toContain("BT_Pumping_Save_Button");
    // The popup logs the pumping tracker's own event, once; never the sleep tracker's.
    expect(sentEvents.filter((e) => e === "BT_Pumping_First_Data_Screen")).toHaveLength(logged ? 1 : 0);
    expect(sentEvents).not.toContain("BT_Tidurtercapai_Screen");
  });
});

describe("a recorded pumping opened to correct", () => {
  it("keeps a note typed before the page's first frame, and asks before dropping it", async () => {
    const end = new Date(Date.now() - 60 * 60_000);
    // Mounted without a page, so the test can push the form itself, outside the wrapper that would
    // flush its effects.
    const root = mountRoot();
    // Outside act, typed into before the page's next frame, as on a busy phone.
    void root.push({
      render: () => (
        <PumpingTrackerDetailPage
          id="7f3c2a10-5b1e-4c8d-9a2f-1e6b8d4c3a01"
          pumpingType="pumping_left"
          startDateTime={new Date(end.getTime() - 20 * 60_000)}
          endDateTime={end}
          note=""
          amount={80}
        />
      ),
    });
    // Stops in the gap where the page's DOM exists but its effects have yet to run. Going further
    // would let the subscription start and the case under test would be gone.
    await untilBeforeTheFrame();
    const note = screen.getByRole("textbox", { name: "Catatan" });
    fireEvent.input(note, { target: { value: "Kiri lebih lancar dari kemarin" } });
    // The box shows what it holds once its subscription starts, after that frame.
    await waitFor(() => expect(note).toHaveValue("Kiri lebih lancar dari kemarin"));
    // The form was opened with an empty note, so the question on leaving shows that the early
    // typing reached the form's state and not just the text box.
    fireEvent.click(screen.getByRole("button", { name: "Kembali" }));
    expect(await screen.findByRole("dialog", { name: "Keluar tanpa menyimpan?" })).toBeVisible();
  });
});

describe("PumpingTrackerPage", () => {
  it.each([
    ["id", "Pompa ASI"],
    ["en", "Pumping"],
  ])("in %s its title is %s", async (languageCode, title) => {
    // Changed before mounting, so the page's first render is already in the language under test.
    act(() => localeStore.changeLocale({ languageCode }));
    mountRoot(<PumpingTrackerPage />);
    expect(await screen.findByRole("heading", { level: 1, name: title })).toBeInTheDocument();
  });

  it("after Selesai the side just ended has the focus, not the page's body", async () => {
    mountRoot(<PumpingTrackerPage />);
    fireEvent.click(await screen.findByTestId("pumping-side-pumping_left"));
    const end = await screen.findByTestId("pumping-stopwatch-button");
    await waitFor(() => expect(end).toHaveTextContent("Selesai"));
    // The session is seconds old, so without an amount "Selesai" would open the question about an
    // empty session instead of ending it.
    fireEvent.click(screen.getByRole("button", { name: "Tambah 10 ml" }));
    await settle();
    // A fired click does not move the focus as a real tap can. The button has to hold it first, or
    // there would be no focus to lose when the card goes.
    end.focus();
    fireEvent.click(end);
    await screen.findByText("Catatan pompa ASI berhasil disimpan");
    await waitFor(() => expect(document.activeElement).toBe(screen.getByTestId("pumping-side-pumping_left")));
  });

  describe("a session with nothing recorded", () => {
    // A function, so each check reads the requests recorded up to that moment.
    const ends = () => recordedRequests({ path: "astray/v1/tracker-pumping/activities/end", method: "POST" });
    // Picking a side is enough: the card starts the session by itself when it mounts. The button
    // reading "Selesai" is the sign that the clock runs, and a tap before that would be a start,
    // not an end.
    const started = async () => {
      mountRoot(<PumpingTrackerPage />);
      fireEvent.click(await screen.findByTestId("pumping-side-pumping_left"));
      const button = await screen.findByTestId("pumping-stopwatch-button");
      await waitFor(() => expect(button).toHaveTextContent("Selesai"));
      await settle();
      return button;
    };

    it("asks before it is saved: cancelling keeps it running, confirming saves it", async () => {
      const button = await started();
      fireEvent.click(button);
      const question = await screen.findByRole("dialog", { name: "Apakah RaVid yakin akan menyimpan data?" });
      expect(question).toHaveTextContent(emptySessionText);
      fireEvent.click(within(question).getByRole("button", { name: "Tidak, batalkan" }));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      await settle();
      // Settled first, so an end sent by the cancel button would have been recorded by now.
      expect(ends()).toHaveLength(0);
      expect(screen.getByTestId("pumping-stopwatch-button")).toHaveTextContent("Selesai");

      fireEvent.click(screen.getByTestId("pumping-stopwatch-button"));
      const again = await screen.findByRole("dialog", { name: "Apakah RaVid yakin akan menyimpan data?" });
      fireEvent.click(within(again).getByRole("button", { name: "Ya, saya yakin" }));
      await screen.findByText("Catatan pompa ASI berhasil disimpan");
      // Exact equality on the list covers both presses: the cancelled one added nothing and the
      // confirmed one sent a single end.
      expect(ends().map((r) => r.body)).toEqual([{ childId: 501, type: "pumping_left" }]);
    });

    it("with an amount, however short, ends at once", async () => {
      const button = await started();
      fireEvent.click(screen.getByRole("button", { name: "Tambah 10 ml" }));
      // Pressed inside the 250 ms quiet period of the step above. The amount shown, 10, already
      // rules out the question, even though the session is far below 60 seconds.
      fireEvent.click(button);
      await screen.findByText("Catatan pompa ASI berhasil disimpan");
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(ends()).toHaveLength(1);
    });
  });
});

describe("a session the server ended under the pumping form", () => {
  const page = "baby-tracker/pumping/detail" as const;
  // Uses a query that gives null when the form is closed, because the tests wait for it to
  // disappear as well.
  const form = () => screen.queryByTestId("pumping-detail-page");
  const note = () => screen.getByRole("textbox", { name: "Catatan" });
  const amount = () => screen.getByTestId("pumping-detail-amount");
  const side = () => screen.getByLabelText("Sisi Payudara *");
  const saves = () => recordedRequests({ path: "astray/v1/tracker-pumping/activities", method: "POST" });

  async function openForm() {
    act(() => void navigationService.pushPage(page, { pumpingType: "pumping_left" }));
    await screen.findByTestId("pumping-detail-page");
  }

  /**
   * The form from the page table over the first page; the right side, 90 ml and a note, saved into
   * a 401, which runs the session's rule as far as the form sees it: the input of the open forms
   * kept for Siti, then her pages closed with the session.
   */
  async function typeAndSaveIntoRefusal() {
    const root = mountRoot(undefined, [page]);
    // Order matters: the input is kept while the forms are still open, and then the pages close.
    // The predicate is false for every page, so the popping does not stop at any of them.
    setSessionRefusalHandler(() => {
      keepOfferedInput(101);
      act(() => root.popUntil(() => false));
    });
    await openForm();
    fireEvent(side(), createEvent.change(side(), { target: { value: "3" } }));
    fireEvent.change(amount(), { target: { value: "90" } });
    fireEvent.input(note(), { target: { value: "Kanan lebih lancar" } });
    // Limited to one request, so the second save in the same test gets the fake's normal answer.
    setFault({
      path: "astray/v1/tracker-pumping/activities",
      method: "POST",
      fault: { kind: "status", status: 401, body: { message: "Unauthenticated." } },
      times: 1,
    });
    fireEvent.click(screen.getByTestId("pumping-detail-save"));
    // The closed form is the sign that the refusal reached the handler, so callers may open the
    // next session from here.
    await waitFor(() => expect(form()).toBeNull());
  }

  // The handler and the kept input live outside the mounted tree. Left in place, they would carry
  // this account's form into the next test.
  afterEach(() => {
    setSessionRefusalHandler(undefined);
    forgetKeptInput();
  });

  it("opens the form again for the same account with what was typed, still unsaved, and saves it", async () => {
    await typeAndSaveIntoRefusal();

    act(() => sessionOpenedFor(101));
    await screen.findByTestId("pumping-detail-page");
    // "3" is the right side. The form was opened for the left one, which shows as "2", so this
    // value can only come from the kept input.
    expect(side()).toHaveValue("3");
    await waitFor(() => expect(amount()).toHaveValue("90"));
    expect(note()).toHaveValue("Kanan lebih lancar");
    // The question appears because the restored input still counts as unsaved. "Lanjut Mengisi"
    // then returns to the form, which the save below needs open.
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
    const save = screen.getByTestId("pumping-detail-save");
    await waitFor(() => expect(save).toBeEnabled());
    fireEvent.click(save);
    await waitFor(() => expect(form()).toBeNull());
    // Two posts: the one refused with 401 and this one. The last is the one whose body is checked.
    expect(saves()).toHaveLength(2);
    expect(saves().at(-1)?.body).toMatchObject({ type: "pumping_right", note: "Kanan lebih lancar" });
  });

  it("gives another account nothing: no form opens, and opened by hand it starts as new", async () => {
    await typeAndSaveIntoRefusal();

    act(() => sessionOpenedFor(202));
    // Nothing is expected to appear, so there is no element to wait for. Settling gives a wrongly
    // opened form its chance to show.
    await settle();
    expect(form()).toBeNull();
    await openForm();
    // "2" is the left side passed by `openForm`, and the other fields are empty: nothing of the 90
    // ml or the note came through.
    expect(side()).toHaveValue("2");
    expect(amount()).toHaveValue("");
    expect(note()).toHaveValue("");
  });
});

describe("a pumping delete answered after the session ended", () => {
  it("closes no page and tells nothing: the page on top may be the next account's", async () => {
    // A record the fake really holds, so that its removal can later prove the delete was carried
    // out.
    const record = pumpingRecordsOf(501)[0];
    if (!record) throw new Error("fixture pumping missing");
    // The 200 ms delay leaves room to end the session and open another page while the delete is
    // still unanswered.
    setFault({
      path: "astray/v1/tracker-pumping/activities/*",
      method: "DELETE",
      fault: { kind: "slow", ms: 200 },
      times: 1,
    });
    const end = new Date(Date.now() - 60 * 60_000);
    const root = mountRoot();
    void root.push({
      render: () => (
        <PumpingTrackerDetailPage
          id={record.uuid}
          pumpingType="pumping_left"
          startDateTime={new Date(end.getTime() - 20 * 60_000)}
          endDateTime={end}
          note=""
          amount={80}
        />
      ),
    });
    fireEvent.click(await screen.findByRole("button", { name: "Hapus catatan pompa ASI" }));
    fireEvent.click(
      within(await screen.findByTestId("delete-dialog")).getByRole("button", { name: "Ya, saya yakin" }),
    );
    // The request has to be on its way before the session ends. Reset earlier, the test would
    // cover a delete that was never sent.
    await waitFor(() =>
      expect(
        recordedRequests({ path: `astray/v1/tracker-pumping/activities/${record.uuid}`, method: "DELETE" }),
      ).toHaveLength(1),
    );
    resetSessionScope();
    // What the next account opened meanwhile.
    let nextClosed = false;
    // The promise from `push` settles when its page closes, so the flag turns true if the late
    // answer pops the page on top.
    void root.push({ render: () => <p data-testid="next-account-page">Beranda</p> }).then(() => {
      nextClosed = true;
    });
    await screen.findByTestId("next-account-page");
    await waitFor(() => expect(findPumpingRecord(record.uuid)).toBeUndefined());
    // The record disappears on the fake before the page has necessarily handled the answer. These
    // 50 ms let a wrong pop or toast happen before the checks that neither did.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await settle();
    expect(nextClosed).toBe(false);
    expect(screen.getByTestId("next-account-page")).toBeInTheDocument();
    expect(screen.queryByText("Catatan pompa ASI berhasil dihapus")).toBeNull();
  });
});
