/*
 * Component tests that push the manual sleep entry page with its controller over the fake backend,
 * use it as a parent would, and check the form, the toasts, the requests and the value the page is
 * closed with. That value is true after a save or a delete and undefined when the form is left
 * without one. push() merely starts the page, while open() also waits for the filled form, so
 * tests about typing before the first frame use push(). Faults on the fake and a fixed date bring
 * about the failing, slow and midnight cases.
 */
import { QueryClient } from "@tanstack/query-core";
import { fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { issueSession } from "../../../../fake-backend/auth-state";
import { setSleepSavePopup } from "../../../../fake-backend/handlers/sleep-entries";
import { fakeServer, lastRequest, recordedRequests, setFault } from "../../../../fake-backend/node";
import { findSleepRecord, sleepRecordsOf } from "../../../../fake-backend/sleep-state";
import { forgetKeptInput, keepOfferedInput, sessionOpenedFor } from "../../../core/state/kept-input";
import { resetSessionScope } from "../../../core/state/session-scope";
import { backGuardTakes } from "../../../shell/navigation/back-guard";
import type { Navigator } from "../../../shell/navigation/navigator";
import { untilBeforeTheFrame } from "../../../test/before-the-frame";
import { texts } from "../../../ui/l10n";
import { SleepTrackerDetailController } from "../application/sleep-manual-entry-controller";
import { SleepTrackerDetailPage, type SleepTrackerDetailPageProps } from "./sleep-manual-entry-page";
import {
  mountRoot,
  recordAnalytics,
  sentEvents,
  setAppMode,
  setDefaultChild,
  settle,
  sleepRepository,
  toastTexts,
  unmountRoot,
} from "./sleep-manual-entry-test-harness";

/**
 * A picker field is a button whose name holds its label and its current value, so it is found by a
 * pattern on the label and still matches after the value changes.
 */
const field = (name: RegExp) => screen.getByRole("button", { name });
const saveButton = () => screen.getByRole("button", { name: "Simpan" });
/**
 * Reads the element right after the caption, so the two have to stay neighbours in the page's
 * markup.
 */
const duration = () => screen.getByText("Durasi (otomatis)").nextElementSibling?.textContent;

let root: Navigator;

beforeEach(async () => {
  recordAnalytics();
  root = mountRoot();
  await setAppMode(false);
  await setDefaultChild(501);
});

afterEach(() => {
  // Undoes clockAt here rather than in the tests, so the fixed date does not outlive a test that
  // failed halfway.
  vi.useRealTimers();
  unmountRoot();
});

/**
 * Pushes the page over the root page, as the sleep screens push it (as the page table's page of
 * its route, with `asRoute`), and answers its result.
 */
function push(props: SleepTrackerDetailPageProps = {}, { asRoute = false } = {}): Promise<unknown> {
  // Each push signs in anew and gets its own query client, and the controller is told child 501
  // directly instead of looking up the default child. The promise returned settles with the page's
  // result once it is popped.
  const repository = sleepRepository(issueSession(101).access_token);
  const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return root.push({
    ...(asRoute ? { page: "baby-tracker/sleep/detail" as const } : {}),
    render: () => (
      <SleepTrackerDetailPage
        {...props}
        createController={() => new SleepTrackerDetailController({ repository, queries, childId: () => 501 })}
      />
    ),
  });
}

/** Pushes the page and waits until it is drawn with its form filled. */
async function open(
  props: SleepTrackerDetailPageProps = {},
  options: { asRoute?: boolean } = {},
): Promise<{ result: Promise<unknown> }> {
  // Not awaited, as the result comes only when the page closes.
  const result = push(props, options);
  await screen.findByTestId("sleep-detail-page");
  // The page fills its form (its props, or the last half hour) as it is drawn.
  await waitFor(() => expect(field(/Tanggal Mulai/)).not.toHaveTextContent("Pilih tanggal"));
  await settle();
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be adopted, and awaiting open() would then wait until the page closes.
  return { result };
}

/**
 * Fakes Date alone. Real timers keep running, so waitFor, the settling and delayed replies still
 * work under the fixed date.
 */
function clockAt(d: Date) {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(d);
}

describe("a new manual entry", () => {
  it("opens on the last half hour, without a delete button, and logs its page", async () => {
    // Months count from 0, so 11 is December. The time of 14:10:20 gives an end of 14:10 and a
    // start half an hour earlier, 13:40; the fields show no seconds.
    clockAt(new Date(2026, 11, 21, 14, 10, 20));
    await open();
    expect(field(/Tanggal Mulai/)).toHaveTextContent("21 Desember 2026");
    expect(field(/Waktu Mulai/)).toHaveTextContent("13:40");
    expect(field(/Tanggal Selesai/)).toHaveTextContent("21 Desember 2026");
    expect(field(/Waktu Selesai/)).toHaveTextContent("14:10");
    expect(duration()).toBe("0 jam 30 menit");
    expect(saveButton()).toBeEnabled();
    expect(screen.queryByRole("button", { name: "Hapus catatan tidur" })).toBeNull();
    expect(sentEvents).toContain("BT_CatatanTidurManual_Page");
  });

  it("opened just after midnight starts the evening before, so its defaults can be saved", async () => {
    // Half an hour before 00:15 is 23:45 on the day before, so the start date has to move back
    // along with the time. Keeping the 21st would put the start after the end.
    clockAt(new Date(2026, 11, 21, 0, 15, 0));
    const { result } = await open();
    expect(field(/Tanggal Mulai/)).toHaveTextContent("20 Desember 2026");
    expect(field(/Waktu Mulai/)).toHaveTextContent("23:45");
    expect(field(/Tanggal Selesai/)).toHaveTextContent("21 Desember 2026");
    expect(duration()).toBe("0 jam 30 menit");

    fireEvent.click(saveButton());
    // Settles once the page has closed itself, so the request is complete when it is read below.
    expect(await result).toBe(true);
    // Times are sent as local wall-clock text without a zone, with seconds and milliseconds at
    // zero. A new record has a null id, and an untouched note goes out as null.
    expect(lastRequest("tracker/sleep")?.body).toEqual({
      id: null,
      start: "2026-12-20 23:45:00.000",
      end: "2026-12-21 00:15:00.000",
      note: null,
      child_id: 501,
    });
    expect(toastTexts()).toContain("Catatan tidur berhasil disimpan");
    expect(sentEvents).toContain("BT_Savesleep_Button");
  });

  it("asks before saving a sleep under ten minutes; cancelling sends nothing", async () => {
    clockAt(new Date(2026, 11, 21, 14, 10, 20));
    // From 14:01 to 14:10 is nine minutes, just under the limit at which the page asks.
    await open({ startDateTime: new Date(2026, 11, 21, 14, 1), endDateTime: new Date(2026, 11, 21, 14, 10) });
    fireEvent.click(saveButton());
    const dialog = await screen.findByTestId("end-tracker-dialog");
    fireEvent.click(within(dialog).getByRole("button", { name: "Tidak, batalkan" }));
    await settle();
    // Neither a request nor the save event may come from a cancelled question; both belong to the
    // confirmed save.
    expect(recordedRequests({ path: "tracker/sleep", method: "POST" })).toHaveLength(0);
    expect(sentEvents).not.toContain("BT_Savesleep_Button");

    // Cancelling leaves the form usable: the same button asks again, and this time the
    // confirmation sends one request.
    fireEvent.click(saveButton());
    fireEvent.click(
      within(await screen.findByTestId("end-tracker-dialog")).getByRole("button", { name: "Ya, saya yakin" }),
    );
    await waitFor(() => expect(recordedRequests({ path: "tracker/sleep", method: "POST" })).toHaveLength(1));
  });

  it("shows the save's success popup and goes back with true once it is closed", async () => {
    // Set on the fake before the save, whose answer then carries the popup.
    setSleepSavePopup({ title: "Target tidur tercapai", content: "<p>Hebat, RaVid!</p>", image: "" });
    const { result } = await open();
    fireEvent.click(saveButton());
    const popup = await screen.findByRole("dialog", { name: "Target tidur tercapai" });
    // A promise cannot be asked whether it has settled, so this flag shows that the page is still
    // waiting while the popup is open.
    let settled = false;
    void result.then(() => {
      settled = true;
    });
    await settle();
    expect(settled).toBe(false);
    fireEvent.click(within(popup).getByRole("button", { name: /tutup/i }));
    expect(await result).toBe(true);
  });
});

describe("a save that fails keeps the form as the parent filled it", () => {
  // A sleep across midnight, from 21:05 to 05:40, which makes 8 hours 35 minutes. It differs from
  // the default half hour, so a form that was reset after the failure would show.
  const start = new Date(2026, 11, 20, 21, 5);
  const end = new Date(2026, 11, 21, 5, 40);

  // Each row has a name, a function that arms the failure and the toast expected. The failure is a
  // function so that it is armed inside the test, after the page is open and right before the
  // save. The rows cover the general message, the server's own message and a reply that cannot be
  // read.
  it.each<[string, () => void, string]>([
    [
      "an error status without a message",
      () =>
        setFault({
          path: "tracker/sleep",
          method: "POST",
          times: 1,
          fault: { kind: "status", status: 500, body: {} },
        }),
      "Terjadi kesalahan, silakan coba lagi.",
    ],
    [
      "a refusal with the server's words",
      () =>
        setFault({
          path: "tracker/sleep",
          method: "POST",
          times: 1,
          fault: {
            kind: "status",
            status: 422,
            body: { status: "error", message: "Data anak tidak ditemukan" },
          },
        }),
      "Data anak tidak ditemukan",
    ],
    [
      "a reply that is not JSON",
      () => setFault({ path: "tracker/sleep", method: "POST", times: 1, fault: { kind: "malformed" } }),
      texts().genericFailure,
    ],
    [
      "no answer at all",
      () => fakeServer.use(http.post("*/tracker/sleep", () => HttpResponse.error())),
      "Terjadi kesalahan, silakan coba lagi.",
    ],
  ])("after %s", async (_, fault, toast) => {
    await open({ id: 7003, startDateTime: start, endDateTime: end, recordNote: "" });
    const note = screen.getByRole("textbox", { name: "Catatan" });
    fireEvent.change(note, { target: { value: "Bangun sekali minta susu" } });
    fault();

    fireEvent.click(saveButton());
    await waitFor(() => expect(toastTexts()).toContain(toast));
    // The button is usable again once the failed save has ended; the second save below depends on
    // that.
    await waitFor(() => expect(saveButton()).toBeEnabled());

    expect(screen.getByTestId("sleep-detail-page")).toBeVisible();
    expect(field(/Tanggal Mulai/)).toHaveTextContent("20 Desember 2026");
    expect(field(/Waktu Mulai/)).toHaveTextContent("21:05");
    expect(field(/Tanggal Selesai/)).toHaveTextContent("21 Desember 2026");
    expect(field(/Waktu Selesai/)).toHaveTextContent("05:40");
    // The typed note matters most here: the record was opened with an empty one, so a form
    // refilled from its props would have lost it.
    expect(screen.getByRole("textbox", { name: "Catatan" })).toHaveValue("Bangun sekali minta susu");
    expect(duration()).toBe("8 jam 35 menit");

    // Once the server answers again, the same form goes through as it stands.
    fakeServer.resetHandlers();
    fireEvent.click(saveButton());
    // Reads the fake's own store, so it passes only when the second save has really changed record
    // 7003.
    await waitFor(() => expect(findSleepRecord(7003)?.note).toBe("Bangun sekali minta susu"));
    expect(lastRequest("tracker/sleep")?.body).toMatchObject({
      id: 7003,
      start: "2026-12-20 21:05:00.000",
      end: "2026-12-21 05:40:00.000",
    });
  });
});

describe("an entry the controller refuses", () => {
  it("marks the end time until its picker is opened again", async () => {
    // Two hours ahead puts the end after the start but beyond the present, so the future end is
    // the one thing to refuse.
    const soon = new Date(Date.now() + 2 * 60 * 60_000);
    await open({ startDateTime: new Date(), endDateTime: soon });
    fireEvent.click(saveButton());
    await waitFor(() => expect(toastTexts()).toContain("Waktu selesai tidak boleh melebihi waktu sekarang"));
    // Matched by pattern, because a style module may add to the class name it generates.
    expect(field(/Waktu Selesai/).className).toMatch(/fieldError/);
    // The refusal comes from the app itself: nothing was sent.
    expect(recordedRequests({ path: "tracker/sleep", method: "POST" })).toHaveLength(0);

    // Opening the picker is enough to clear the mark; no new time has been chosen yet.
    fireEvent.click(field(/Waktu Selesai/));
    await screen.findByTestId("time-picker-dialog");
    await waitFor(() => expect(field(/Waktu Selesai/).className).not.toMatch(/fieldError/));
  });
});

describe("a form left open past midnight", () => {
  // The comma and the end anchor tie the pattern to the whole day number, so 4 Januari 2027 does
  // not also match 14 or 24 Januari 2027.
  const dayButton = (text: string) => screen.getByRole("button", { name: new RegExp(`, ${text}$`) });

  // Both date fields are tried, since each opens a picker with its own latest day.
  it.each(["Tanggal Mulai", "Tanggal Selesai"])(
    "%s offers the new day the next morning, and no later one",
    async (label) => {
      const which = new RegExp(label);
      // The form is opened at 23:50 on 3 January, and the date then jumps to 07:10 on the 4th
      // without a new mount. The latest day therefore has to be worked out when the picker opens;
      // a limit kept from the opening would leave the 4th disabled.
      clockAt(new Date(2027, 0, 3, 23, 50));
      await open();
      vi.setSystemTime(new Date(2027, 0, 4, 7, 10));
      fireEvent.click(field(which));
      await screen.findByTestId("date-picker-dialog");
      expect(dayButton("4 Januari 2027")).toBeEnabled();
      expect(dayButton("5 Januari 2027")).toBeDisabled();
      fireEvent.click(dayButton("4 Januari 2027"));
      fireEvent.click(screen.getByRole("button", { name: "OK" }));
      await settle();
      // The field pads the day to two digits, while the picker's button names it without the zero.
      expect(field(which)).toHaveTextContent("04 Januari 2027");
    },
  );
});

describe("back from the form", () => {
  const appBarBack = () => fireEvent.click(screen.getByRole("button", { name: "Kembali" }));
  // Plays the device's back: the top page's guard is asked first, and the page is popped only when
  // the guard does not take the press. Popping straight away would skip the question about unsaved
  // input.
  const systemBack = () => {
    if (!backGuardTakes(root.top)) root.pop();
  };
  const typeNote = (text: string) =>
    fireEvent.input(screen.getByRole("textbox", { name: "Catatan" }), { target: { value: text } });
  // The query form returns null when nothing is found, so the same helper serves to check that no
  // question was asked.
  const question = () => screen.queryByRole("dialog", { name: "Keluar tanpa menyimpan?" });
  const pageShown = () => screen.queryByTestId("sleep-detail-page");

  it.each([
    ["the app bar's back", appBarBack],
    ["the system back", systemBack],
  ])(
    "%s leaves an untouched form at once, also after a picker cancelled to its own time",
    async (_, back) => {
      const { result } = await open();
      // Opens a picker and cancels it, which must not count as a change to the form.
      fireEvent.click(field(/Waktu Mulai/));
      fireEvent.click(
        within(await screen.findByTestId("time-picker-dialog")).getByRole("button", { name: "Cancel" }),
      );
      await settle();
      back();
      await settle();
      expect(question()).toBeNull();
      expect(pageShown()).toBeNull();
      // Undefined, not true, tells the screen below that nothing was saved.
      await expect(result).resolves.toBeUndefined();
    },
  );

  it.each([
    ["the app bar's back", appBarBack],
    ["the system back", systemBack],
  ])("%s asks before dropping what was typed; staying keeps it, leaving drops it", async (_, back) => {
    // Opened as an existing record with a note, so that the typed text differs from an opening
    // value that is not empty.
    const { result } = await open({
      id: 9001,
      startDateTime: new Date(2026, 11, 20, 13, 0),
      endDateTime: new Date(2026, 11, 20, 14, 30),
      recordNote: "Tidur siang",
    });
    typeNote("Tidur siang di stroller");
    back();
    const dialog = await screen.findByRole("dialog", { name: "Keluar tanpa menyimpan?" });
    // First round: staying closes the question and must leave the typed note alone.
    fireEvent.click(within(dialog).getByRole("button", { name: "Lanjut Mengisi" }));
    await settle();
    expect(question()).toBeNull();
    expect(screen.getByRole("textbox", { name: "Catatan" })).toHaveValue("Tidur siang di stroller");

    // Second round from the same form: the question comes again, and this time the answer is to
    // leave.
    back();
    fireEvent.click(
      within(await screen.findByRole("dialog", { name: "Keluar tanpa menyimpan?" })).getByRole("button", {
        name: "Ya, Keluar",
      }),
    );
    await settle();
    expect(pageShown()).toBeNull();
    await expect(result).resolves.toBeUndefined();
    // Leaving drops the text without saving it on the way out.
    expect(recordedRequests({ path: "tracker/sleep", method: "POST" })).toHaveLength(0);
  });

  it("keeps a note typed into a recorded sleep before the page's first frame, and asks before dropping it", async () => {
    // Outside act, typed into before the page's next frame, as on a busy phone.
    void push({
      id: 9001,
      startDateTime: new Date(2026, 11, 20, 13, 0),
      endDateTime: new Date(2026, 11, 20, 14, 30),
      recordNote: "",
    });
    await untilBeforeTheFrame();
    typeNote("Tidur siang di stroller");
    // The box shows what it holds once its subscription starts, after that frame.
    await waitFor(() =>
      expect(screen.getByRole("textbox", { name: "Catatan" })).toHaveValue("Tidur siang di stroller"),
    );
    // The question proves more than the text on screen does: the early input also counts as a
    // change against the opening note.
    appBarBack();
    expect(await screen.findByRole("dialog", { name: "Keluar tanpa menyimpan?" })).toBeVisible();
  });

  it("a note typed back to its opening text is no change", async () => {
    await open({ recordNote: "Nyenyak" });
    // Two edits that end where they began. The form is compared with its opening values, so having
    // received input is not enough to make it changed.
    typeNote("Nyenyak sekali");
    typeNote("Nyenyak");
    appBarBack();
    await settle();
    expect(question()).toBeNull();
    expect(pageShown()).toBeNull();
  });
});

describe("editing a recorded sleep", () => {
  it("fills the form from the row and deletes it after the confirmation", async () => {
    // Takes a record that exists on the fake, so that its removal can be checked there afterwards.
    const record = sleepRecordsOf(501)[0];
    if (!record) throw new Error("fixture sleep missing");
    const { result } = await open({
      id: record.id,
      startDateTime: new Date(record.start),
      endDateTime: new Date(record.end),
      recordNote: "Tidur nyenyak",
    });
    expect(screen.getByRole("textbox", { name: "Catatan" })).toHaveValue("Tidur nyenyak");
    fireEvent.click(screen.getByRole("button", { name: "Hapus catatan tidur" }));
    const dialog = await screen.findByTestId("delete-dialog");
    expect(dialog).toHaveTextContent("Apakah RaVid yakin ingin menghapus data tidur ini?");
    fireEvent.click(within(dialog).getByRole("button", { name: "Ya, saya yakin" }));
    // A delete closes the page with true, the same result as a save.
    expect(await result).toBe(true);
    expect(findSleepRecord(record.id)).toBeUndefined();
    expect(toastTexts()).toContain("Catatan tidur berhasil dihapus");
    // Checks that both events are present, the tap and the confirmation; other events, such as the
    // page's own, may stand beside them.
    expect(sentEvents).toEqual(
      expect.arrayContaining(["BT_Deletesleep_Button", "BT_Confirmdeletesleep_Button"]),
    );
  });

  it("stays open when the delete fails", async () => {
    // Has no limit on its number of uses, unlike the one-time faults above.
    setFault({
      path: "tracker/sleep/data/*",
      method: "DELETE",
      fault: { kind: "status", status: 500, body: {} },
    });
    await open({ id: 7000, startDateTime: new Date(Date.now() - 3_600_000), endDateTime: new Date() });
    fireEvent.click(screen.getByRole("button", { name: "Hapus catatan tidur" }));
    fireEvent.click(
      within(await screen.findByTestId("delete-dialog")).getByRole("button", { name: "Ya, saya yakin" }),
    );
    await waitFor(() => expect(toastTexts()).toContain("Terjadi kesalahan, silakan coba lagi."));
    expect(screen.getByTestId("sleep-detail-page")).toBeVisible();
    // The record is still in the fake's store, so the page was right to stay open on it.
    expect(findSleepRecord(7000)).toBeDefined();
  });

  it("a row without an id opens without the delete button and saves a new record", async () => {
    // Filled like a row but without an id: it is the id, not the given times, that makes the form
    // an edit with a delete button.
    await open({ startDateTime: new Date(Date.now() - 3_600_000), endDateTime: new Date(), recordNote: "" });
    expect(screen.queryByRole("button", { name: "Hapus catatan tidur" })).toBeNull();
    fireEvent.click(saveButton());
    await waitFor(() =>
      expect(lastRequest("tracker/sleep")?.body).toMatchObject({ id: null, child_id: 501 }),
    );
  });
});

describe("a session the server ended under the form", () => {
  const note = () => screen.getByRole("textbox", { name: "Catatan" });
  // Kept input outlives the unmounted page, so it is dropped here or the next test's form would
  // start from it.
  afterEach(() => forgetKeptInput());

  // The two rows differ in how far the page has come when the typing starts: a settled form, or
  // one drawn but still before its first frame. The second has to use push(), since open() would
  // wait past that moment.
  it.each([
    ["once its form is filled", () => open({}, { asRoute: true })],
    [
      "before the page had its first frame, as a busy phone may let it be",
      async () => {
        // Outside act: the page is drawn, and nothing waits for the frame after it.
        void push({}, { asRoute: true });
        await untilBeforeTheFrame();
      },
    ],
  ])(
    "keeps what was typed %s for the account; the form opened again starts from it, still unsaved",
    async (_, opening) => {
      await opening();
      fireEvent.input(note(), { target: { value: "Tidur siang di kereta bayi" } });
      await settle();
      // Noted before the page goes, to be compared with the form opened again; without kept input
      // the start would be worked out anew from the current time.
      const start = field(/Waktu Mulai/).textContent;
      // Called while the form is still on the navigator. Popping it first would take away the page
      // whose input is to be kept.
      keepOfferedInput(101);
      root.pop();
      await settle();

      await open({}, { asRoute: true });
      expect(note()).toHaveValue("Tidur siang di kereta bayi");
      expect(field(/Waktu Mulai/).textContent).toBe(start);
      // The restored form is not its new starting point: leaving it asks, just as it would have
      // before the session ended.
      fireEvent.click(screen.getByRole("button", { name: "Kembali" }));
      expect(await screen.findByRole("dialog", { name: "Keluar tanpa menyimpan?" })).toBeVisible();
    },
  );

  it("keeps nothing of a form nothing was typed in: opened again, it starts as new", async () => {
    await open({}, { asRoute: true });
    // The same steps as above without any typing, so the untouched form is the only difference.
    keepOfferedInput(101);
    root.pop();
    await settle();
    // The same account opens its session again, so an empty note cannot be put down to a change of
    // account.
    sessionOpenedFor(101);
    await open({ recordNote: "" }, { asRoute: true });
    expect(note()).toHaveValue("");
    fireEvent.click(screen.getByRole("button", { name: "Kembali" }));
    await settle();
    expect(screen.queryByRole("dialog", { name: "Keluar tanpa menyimpan?" })).toBeNull();
  });
});

describe("a delete still on its way", () => {
  it("sends once, however often the delete is confirmed meanwhile", async () => {
    const record = sleepRecordsOf(501)[0];
    if (!record) throw new Error("fixture sleep missing");
    // The 300 ms delay keeps the first delete unanswered while the second is confirmed. The fault
    // covers two requests, so a second one sent by mistake would be slow as well and would be
    // counted below.
    setFault({ path: "tracker/sleep/data/*", method: "DELETE", fault: { kind: "slow", ms: 300 }, times: 2 });
    const { result } = await open({
      id: record.id,
      startDateTime: new Date(record.start),
      endDateTime: new Date(record.end),
    });
    // Goes through the whole path twice, button, dialog and confirmation, since the page stays
    // open until the delete is answered.
    for (let tap = 0; tap < 2; tap++) {
      fireEvent.click(screen.getByRole("button", { name: "Hapus catatan tidur" }));
      fireEvent.click(
        within(await screen.findByTestId("delete-dialog")).getByRole("button", { name: "Ya, saya yakin" }),
      );
      // Lets the first dialog go before the button is tapped again, so that the next search finds
      // a single dialog.
      await settle();
    }
    expect(await result).toBe(true);
    await settle();
    // One request for two confirmations: the second is dropped while the first is on its way.
    expect(recordedRequests({ path: `tracker/sleep/data/${record.id}`, method: "DELETE" })).toHaveLength(1);
    // The dropped confirmation is silent; it must not be reported to the parent as a failure.
    expect(toastTexts()).not.toContain(texts().failureFallback);
  });
});

describe("a delete answered after the session ended", () => {
  it("closes no page and tells nothing: the page on top may be the next account's", async () => {
    const record = sleepRecordsOf(501)[0];
    if (!record) throw new Error("fixture sleep missing");
    // The 200 ms leave room to end the session and open another page before the answer arrives.
    setFault({ path: "tracker/sleep/data/*", method: "DELETE", fault: { kind: "slow", ms: 200 }, times: 1 });
    await open({ id: record.id, startDateTime: new Date(record.start), endDateTime: new Date(record.end) });
    fireEvent.click(screen.getByRole("button", { name: "Hapus catatan tidur" }));
    fireEvent.click(
      within(await screen.findByTestId("delete-dialog")).getByRole("button", { name: "Ya, saya yakin" }),
    );
    // The request has to be out before the session ends, otherwise the test would cover a delete
    // that was never sent.
    await waitFor(() =>
      expect(recordedRequests({ path: `tracker/sleep/data/${record.id}`, method: "DELETE" })).toHaveLength(1),
    );
    resetSessionScope();
    // What the next account opened meanwhile.
    let nextClosed = false;
    // The flag turns true if the late answer pops the page on top, which by now is this one and
    // not the form.
    void root.push({ render: () => <p data-testid="next-account-page">Beranda</p> }).then(() => {
      nextClosed = true;
    });
    await screen.findByTestId("next-account-page");
    // The record's absence from the store shows that the fake has carried out the delete, so its
    // answer is due.
    await waitFor(() => expect(findSleepRecord(record.id)).toBeUndefined());
    // Something that must not happen cannot be waited for, so a short real pause gives the late
    // answer time to do its harm before the checks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await settle();
    expect(nextClosed).toBe(false);
    expect(screen.getByTestId("next-account-page")).toBeInTheDocument();
    // Even the success message is held back, because it would speak of the former account's
    // record.
    expect(toastTexts()).not.toContain("Catatan tidur berhasil dihapus");
  });
});
