/*
 * Drives the feeding entry form through the DOM: switching activity, saving, deleting, leaving
 * with unsaved input, and losing the session while the form is open. Results are read from what
 * the user sees, from the requests the fake backend recorded and from the number of entries on the
 * root navigator. Simple cases mount the form directly with open; cases about an early keystroke
 * or an ended session start on a list page and push the form over it, so that something remains
 * once the form closes. Faults set on the fake backend provide the refused save and the slow
 * delete.
 */
import { act, createEvent, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { issueSession } from "../../../../fake-backend/auth-state";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import { NumberValue } from "../../../core/domain/value-objects";
import { setSessionRefusalHandler } from "../../../core/http/session-refusal";
import { forgetKeptInput, keepOfferedInput, sessionOpenedFor } from "../../../core/state/kept-input";
import { resetSessionScope } from "../../../core/state/session-scope";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { configureShell } from "../../../shell/navigation/shell-hooks";
import { untilBeforeTheFrame } from "../../../test/before-the-frame";
import { Child, childDefaultProvider } from "../../children";
import { FeedingType } from "../domain/feeding-home-record";
import { setUpFeedingPage, tearDownFeedingPage } from "./feeding-page-test-harness";
import { FeedingTrackerDetailPage, type FeedingTrackerDetailPageProps } from "./feeding-tracker-detail-page";

/**
 * The account the session is issued for, and the child made default. Kept input is filed under the
 * same account id, so the session tests compare against SITI.
 */
const SITI = 101;
const AISYAH = 501;

afterEach(() => {
  vi.restoreAllMocks();
  tearDownFeedingPage();
});

/**
 * Returns once the form is on screen, so callers can query its fields without waiting. Without
 * props the form opens as a new, blank entry.
 */
async function open(props: FeedingTrackerDetailPageProps = {}) {
  const harness = await setUpFeedingPage({
    token: issueSession(SITI).access_token,
    childId: AISYAH,
    page: { name: "baby-tracker/feeding/detail", render: () => <FeedingTrackerDetailPage {...props} /> },
  });
  await screen.findByTestId("feeding-detail-page");
  return harness;
}

/**
 * Picks an option as the browser reports it, with a `change` event: the testing library's
 * `fireEvent.change` sends `input`, which is what a text field's `onChange` listens to.
 */
const pick = (select: HTMLElement, value: string) =>
  fireEvent(select, createEvent.change(select, { target: { value } }));

const save = () => screen.getByTestId("feeding-detail-save");
/**
 * Reads the recording at the moment of the call, so a test first waits for the form or dialog to
 * close and then looks.
 */
const saves = () => recordedRequests({ path: "tracker/feeding" });

describe("FeedingTrackerDetailPage", () => {
  // The page event is absent here too, while the edited drink further down, opened with an id and
  // a feeding type, does log it.
  it("opens a new entry without an activity: no dates, no form, Simpan disabled, no delete", async () => {
    const { events } = await open();
    expect(screen.queryByText("Tanggal Mulai *")).toBeNull();
    expect(save()).toBeDisabled();
    expect(screen.queryByRole("button", { name: "Hapus catatan makan dan minum" })).toBeNull();
    expect(events).not.toContain("BT_CatatanMakanManual_Page");
  });

  // Activity 1 has an end date and a computed duration; activity 2 has neither and shows the kind
  // of liquid and an amount instead.
  it("switches the form with the activity and keeps only digits in the amount", async () => {
    await open();
    pick(screen.getByLabelText("Aktivitas *"), "1");
    expect(await screen.findByText("Durasi (otomatis)")).toBeInTheDocument();
    expect(screen.getByText("Tanggal Selesai *")).toBeInTheDocument();
    pick(screen.getByLabelText("Aktivitas *"), "2");
    expect(screen.queryByText("Durasi (otomatis)")).toBeNull();
    expect(screen.queryByText("Tanggal Selesai *")).toBeNull();
    expect(screen.getByLabelText(/^Jenis Cairan/)).toHaveValue("2");
    const amount = screen.getByTestId("feeding-detail-amount");
    // The text is refused as a whole: "12a" leaves the field empty rather than trimmed to 12. The
    // valid "75" after it is what makes saving possible.
    fireEvent.change(amount, { target: { value: "12a" } });
    expect(amount).toHaveValue("");
    fireEvent.change(amount, { target: { value: "75" } });
    expect(amount).toHaveValue("75");
    expect(save()).toBeEnabled();
  });

  it("asks before saving a breastfeed under ten minutes; cancelling saves nothing", async () => {
    // Starts 30 minutes ago and ends 9 minutes later, so the end lies 21 minutes in the past and
    // the session is one minute short of the limit.
    const start = new Date(Date.now() - 30 * 60_000);
    await open({
      feedingType: FeedingType.breastfeedRight,
      startDateTime: start,
      endDateTime: new Date(start.getTime() + 9 * 60_000),
    });
    fireEvent.click(save());
    const dialog = await screen.findByRole("dialog", { name: "Apakah RaVid yakin akan menyimpan data?" });
    fireEvent.click(within(dialog).getByRole("button", { name: "Tidak, batalkan" }));
    // The dialog has to be gone before the requests are counted; counted earlier, zero could just
    // mean that the answer had not been handled yet.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(saves()).toHaveLength(0);
  });

  it("saves an edited drink as the capital code with its amount and closes with true", async () => {
    // A drink is a moment, not a span, so start and end are the same time. The id makes this an
    // edit of an existing record.
    const at = new Date(Date.now() - 60 * 60_000);
    const { events, root } = await open({
      id: 8001,
      feedingType: FeedingType.drinkAsip,
      startDateTime: at,
      endDateTime: at,
      note: "",
      amount: 110,
    });
    expect(events).toContain("BT_CatatanMakanManual_Page");
    expect(screen.getByTestId("feeding-detail-amount")).toHaveValue("110");
    // Counted while the form is still open. A successful save removes one entry, hence the
    // expected count minus one.
    const closed = root.entries.length;
    fireEvent.click(save());
    await waitFor(() => expect(root.entries.length).toBe(closed - 1));
    // The numeric id 8001 and amount 110 travel as strings, and the empty note is left out of the
    // body instead of being sent blank.
    expect(saves().at(-1)?.body).toMatchObject({ id: "8001", type: "DRINK_ASIP", value: "110" });
    expect(saves().at(-1)?.body).not.toHaveProperty("note");
  });
});

describe("back from the feeding form", () => {
  const back = () => fireEvent.click(screen.getByRole("button", { name: "Kembali" }));
  const question = () => screen.queryByRole("dialog", { name: "Keluar tanpa menyimpan?" });

  // The activity handed in as an argument is the form's starting point, not a change by the user,
  // so there is nothing to ask about.
  it("leaves a form opened with its preset at once", async () => {
    await open({ feedingType: FeedingType.breastfeedRight });
    back();
    await waitFor(() => expect(screen.queryByTestId("feeding-detail-page")).toBeNull());
    expect(question()).toBeNull();
  });

  // The changes are functions because their fields exist only after the form has opened; looked up
  // while the table is built, they would throw.
  it.each([
    ["another activity", () => pick(screen.getByLabelText("Aktivitas *"), "1")],
    [
      "a typed amount",
      () => fireEvent.change(screen.getByTestId("feeding-detail-amount"), { target: { value: "75" } }),
    ],
  ])("asks before dropping %s, and leaving drops it", async (_, change) => {
    await open({ feedingType: FeedingType.drinkFormula });
    change();
    back();
    const dialog = await screen.findByRole("dialog", { name: "Keluar tanpa menyimpan?" });
    fireEvent.click(within(dialog).getByRole("button", { name: "Ya, Keluar" }));
    await waitFor(() => expect(screen.queryByTestId("feeding-detail-page")).toBeNull());
    expect(saves()).toHaveLength(0);
  });

  // Typing this early must still count as a change. If the form took its starting values after the
  // note was typed, the note would be part of them and going back would ask nothing.
  it.each([
    ["a new drink", { feedingType: FeedingType.drinkFormula }],
    [
      "a recorded drink",
      {
        id: 8001,
        feedingType: FeedingType.drinkAsip,
        startDateTime: new Date(Date.now() - 60 * 60_000),
        endDateTime: new Date(Date.now() - 60 * 60_000),
        note: "",
        amount: 110,
      },
    ],
  ])(
    "keeps a note typed into %s before the page's first frame, and asks before dropping it",
    async (_, props) => {
      // The harness opens a plain list page here, because open waits for the form to show and
      // would miss the moment this test is about.
      const { root } = await setUpFeedingPage({
        token: issueSession(SITI).access_token,
        childId: AISYAH,
        page: { name: "/riwayat", render: () => <p>Riwayat</p> },
      });
      // Outside act, typed into before the page's next frame, as on a busy phone.
      void root.push({
        name: "baby-tracker/feeding/detail",
        render: () => <FeedingTrackerDetailPage {...props} />,
      });
      await untilBeforeTheFrame();
      const note = screen.getByRole("textbox", { name: "Catatan" });
      fireEvent.input(note, { target: { value: "Habis 110 ml, sendawa dua kali" } });
      // The box shows what it holds once its subscription starts, after that frame.
      await waitFor(() => expect(note).toHaveValue("Habis 110 ml, sendawa dua kali"));
      back();
      expect(await screen.findByRole("dialog", { name: "Keluar tanpa menyimpan?" })).toBeVisible();
    },
  );
});

describe("a session the server ended under the feeding form", () => {
  const page = "baby-tracker/feeding/detail" as const;
  const form = () => screen.queryByTestId("feeding-detail-page");
  const note = () => screen.getByRole("textbox", { name: "Catatan" });
  const amountField = () => screen.getByTestId("feeding-detail-amount");

  /**
   * The list under the form, the page table building the form with its arguments, and the rule a
   * 401 runs by: the input of the open forms kept for Siti, then her pages closed with the session.
   */
  async function setUp() {
    const harness = await setUpFeedingPage({
      token: issueSession(SITI).access_token,
      childId: AISYAH,
      page: { name: "/riwayat", render: () => <p>Riwayat</p> },
    });
    // Runs after the harness setup so that this route builder takes the place of the harness's
    // own, which does not know the detail page.
    configureShell({
      buildRoute: (name, args) =>
        name === page ? <FeedingTrackerDetailPage {...(args as FeedingTrackerDetailPageProps)} /> : undefined,
    });
    // The order matters: input is collected while the forms are still open, and popping first
    // would leave no form to collect from. The list page itself stays.
    setSessionRefusalHandler(() => {
      keepOfferedInput(SITI);
      act(() => harness.root.popUntil((e) => e.name === "/riwayat"));
    });
    return harness;
  }

  // Opened by name and arguments rather than with a ready render function, so the form can be
  // built a second time from the same two values.
  async function openForm() {
    act(() => void navigationService.pushPage(page, { feedingType: FeedingType.drinkFormula }));
    await screen.findByTestId("feeding-detail-page");
  }

  /** Asip, 75 ml and a note, saved into a 401: the form goes with the session. */
  async function typeAndSaveIntoRefusal() {
    // The preset drink starts as kind 1, so picking 2 is a real change that can be told apart
    // later from a form that merely opened afresh.
    await openForm();
    pick(screen.getByLabelText(/^Jenis Cairan/), "2");
    fireEvent.change(amountField(), { target: { value: "75" } });
    fireEvent.input(note(), { target: { value: "Habis, sendawa dua kali" } });
    // Limited to one POST, so the save repeated after signing in again gets a normal answer.
    setFault({
      path: "tracker/feeding",
      method: "POST",
      fault: { kind: "status", status: 401, body: { message: "Unauthenticated." } },
      times: 1,
    });
    fireEvent.click(save());
    // Here the form closes because the refusal handler popped it, not because the save succeeded.
    await waitFor(() => expect(form()).toBeNull());
  }

  // The handler and the kept input live outside what the harness tears down; left in place, they
  // could reach into the next test.
  afterEach(() => {
    setSessionRefusalHandler(undefined);
    forgetKeptInput();
  });

  it("opens the form again for the same account with what was typed, still unsaved, and saves it", async () => {
    await setUp();
    await typeAndSaveIntoRefusal();

    act(() => sessionOpenedFor(SITI));
    await screen.findByTestId("feeding-detail-page");
    expect(screen.getByLabelText(/^Jenis Cairan/)).toHaveValue("2");
    await waitFor(() => expect(amountField()).toHaveValue("75"));
    expect(note()).toHaveValue("Habis, sendawa dua kali");
    // Going back must ask, which shows that the restored text counts as unsaved input and not as
    // the form's new starting point. Choosing to continue keeps the form open for the save below.
    fireEvent.click(screen.getByRole("button", { name: "Kembali" }));
    const dialog = await screen.findByRole("dialog", { name: "Keluar tanpa menyimpan?" });
    fireEvent.click(within(dialog).getByRole("button", { name: "Lanjut Mengisi" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    // Saved for the child once the signed-in app knows it again.
    await act(async () => {
      await childDefaultProvider.read().on({
        type: "childDefaultChanged",
        childDefault: new Child({ ...Child.empty, id: new NumberValue(AISYAH) }),
      });
    });
    fireEvent.click(save());
    await waitFor(() => expect(form()).toBeNull());
    expect(saves().at(-1)?.body).toMatchObject({
      type: "DRINK_ASIP",
      value: "75",
      note: "Habis, sendawa dua kali",
    });
  });

  it("gives another account nothing: no form opens, and opened by hand it starts as new", async () => {
    await setUp();
    await typeAndSaveIntoRefusal();

    // Account 202 differs from the 101 the input was kept for, so nothing may be handed over.
    act(() => sessionOpenedFor(202));
    // Lets pending work finish first; otherwise the check below could pass just because a form had
    // not opened yet.
    await act(async () => {});
    expect(form()).toBeNull();
    await openForm();
    // Kind 1 comes from the preset, where the kept form had 2, and the amount and note are empty
    // again.
    expect(screen.getByLabelText(/^Jenis Cairan/)).toHaveValue("1");
    expect(amountField()).toHaveValue("");
    expect(note()).toHaveValue("");
  });
});

describe("a feeding delete answered after the session ended", () => {
  it("closes no page and tells nothing: the page on top may be the next account's", async () => {
    // The 200 ms delay leaves a gap between sending the delete and its answer, in which the
    // session can end.
    setFault({
      path: "tracker/feeding/data/*",
      method: "DELETE",
      fault: { kind: "slow", ms: 200 },
      times: 1,
    });
    const at = new Date(Date.now() - 60 * 60_000);
    const { root } = await open({
      id: 8001,
      feedingType: FeedingType.drinkAsip,
      startDateTime: at,
      endDateTime: at,
      note: "",
      amount: 110,
    });
    fireEvent.click(screen.getByRole("button", { name: "Hapus catatan makan dan minum" }));
    fireEvent.click(
      within(await screen.findByTestId("delete-dialog")).getByRole("button", { name: "Ya, saya yakin" }),
    );
    // The request has to be on its way before the session ends, or the test would not cover a late
    // answer.
    await waitFor(() =>
      expect(recordedRequests({ path: "tracker/feeding/data/8001", method: "DELETE" })).toHaveLength(1),
    );
    resetSessionScope();
    // What the next account opened meanwhile.
    void root.push({ render: () => <p data-testid="next-account-page">Beranda</p> });
    await screen.findByTestId("next-account-page");
    // Counted with the next account's page already on top, so a pop caused by the late answer
    // would lower this number.
    const shown = root.entries.length;
    // Waits 300 ms, 100 more than the delayed answer takes, and then lets the resulting updates
    // run, so the absence checks below look at the state after the answer.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await act(async () => {});
    expect(root.entries.length).toBe(shown);
    expect(screen.getByTestId("next-account-page")).toBeInTheDocument();
    expect(screen.queryByText("Catatan makan dan minum berhasil dihapus")).toBeNull();
  });
});
