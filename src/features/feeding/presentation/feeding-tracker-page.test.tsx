/*
 * Drives the feeding page in a DOM against the fake backend and checks three outcomes: what is
 * drawn, which requests were recorded, and which events or routes followed. The first suite opens
 * the page directly as an overview, a kind page or a guest's page. The second refuses a drink's
 * send with a 401 and follows the typed input through the next sign-in. The request log, the
 * planned faults, the refusal handler and the kept input live outside the rendered page, so the
 * order of set-up, action and clean-up matters. Request counts are often absolute and rely on a
 * test starting with an empty log.
 */
import { act, createEvent, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { issueSession } from "../../../../fake-backend/auth-state";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import { startSession } from "../../../../fake-backend/tracker-state";
import { NumberValue } from "../../../core/domain/value-objects";
import { setSessionRefusalHandler } from "../../../core/http/session-refusal";
import { forgetKeptInput, keepOfferedInput, sessionOpenedFor } from "../../../core/state/kept-input";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { Child, childDefaultProvider } from "../../children";
import { setUpFeedingPage, tearDownFeedingPage } from "./feeding-page-test-harness";

/**
 * The same number issues the token and keys the kept input, so a form returns only when
 * keepOfferedInput and sessionOpenedFor are given the same id.
 */
const SITI = 101;
const AISYAH = 501;

afterEach(() => {
  vi.restoreAllMocks();
  tearDownFeedingPage();
});

/**
 * A function rather than a constant, so the session is issued while a test runs and not once as
 * the module loads.
 */
const siti = () => issueSession(SITI).access_token;
const homeReads = () => recordedRequests({ path: "tracker/feeding/home" }).length;

describe("FeedingTrackerPage", () => {
  it("opens a kind page over the overview on the state already loaded, without asking again", async () => {
    // 65 seconds makes the clock pass a full minute (00:01:05), so the minutes are checked as well
    // as the seconds.
    const start = Date.now() - 65_000;
    startSession(AISYAH, "feeding", { force: true, start, detail: "breastfeed_left" });
    const { events } = await setUpFeedingPage({ token: siti(), childId: AISYAH });
    const selector = await screen.findByTestId("feeding-type-selector");
    expect(homeReads()).toBe(1);
    expect(events).toContain("BT_TrackerMakanMinum_Screen");

    fireEvent.click(within(selector).getByRole("button", { name: "Menyusui" }));
    const stopwatch = await screen.findByTestId("feeding-stopwatch");
    expect(within(stopwatch).getByRole("heading", { name: "Catat Waktu Menyusui" })).toBeInTheDocument();
    // The running left-side session is counted from the server's start, and its side is chosen.
    // However long a busy machine took to get here, the clock shows the time since that start
    // (kept by the server to the second, so it may read up to a second more than measured here).
    const shown = within(stopwatch).getByTestId("feeding-counter").textContent ?? "";
    // Measured after the text was read, so time passing between the two lines can only widen the
    // upper bound, never make a correct clock fail.
    const elapsed = Math.floor((Date.now() - start) / 1000);
    expect(shown).toMatch(/^00:0\d:\d\d$/);
    // The leading comma skips the hours: "00:01:05" gives m = 1 and sec = 5, and 1 * 60 + 5 = 65,
    // the lowest value accepted below.
    const [, m, sec] = shown.split(":").map(Number);
    expect((m ?? 0) * 60 + (sec ?? 0)).toBeGreaterThanOrEqual(65);
    expect((m ?? 0) * 60 + (sec ?? 0)).toBeLessThanOrEqual(elapsed + 1);
    expect(within(stopwatch).getByTestId("feeding-stopwatch-button")).toHaveTextContent("Selesai");
    expect(within(stopwatch).getByTestId("feeding-header-dropdown")).toHaveValue("Kiri");
    // Still the overview's one read: the kind page finds the shared home state filled, so its
    // opening check does not ask for another.
    expect(homeReads()).toBe(1);
    await waitFor(() => expect(events).toContain("BT_TrackerMenyusui_Button"));
  });

  it("loads the record under StrictMode, whose effects run twice, and logs the page once", async () => {
    const { events } = await setUpFeedingPage({ token: siti(), childId: AISYAH, strict: true });
    expect(await screen.findByTestId("feeding-type-selector")).toBeInTheDocument();
    // Counted rather than looked up with toContain, which would also pass if the doubled effects
    // logged the page twice.
    expect(events.filter((e) => e === "BT_TrackerMakanMinum_Screen")).toHaveLength(1);
  });

  it("shows the meal page idle while a breastfeed runs", async () => {
    // The page hands its stopwatch the running start and kind whichever option is open, so the
    // stopwatch itself has to tell that a left-side breastfeed is not a meal.
    startSession(AISYAH, "feeding", { force: true, start: Date.now() - 65_000, detail: "breastfeed_left" });
    await setUpFeedingPage({ token: siti(), childId: AISYAH, feedingOption: "meal" });
    const stopwatch = await screen.findByTestId("feeding-stopwatch");
    expect(within(stopwatch).getByTestId("feeding-counter")).toHaveTextContent("00:00:00");
    expect(within(stopwatch).getByTestId("feeding-stopwatch-button")).toHaveTextContent("Mulai");
    // A running left side moves the meal page's first choice to its second entry.
    expect(within(stopwatch).getByTestId("feeding-header-dropdown")).toHaveValue("Camilan");
  });

  it("records nothing for a drink without an amount, and says what is missing", async () => {
    await setUpFeedingPage({ token: siti(), childId: AISYAH, feedingOption: "drink" });
    const amount = await screen.findByTestId("feeding-drink-amount");
    // The field opens at 100, so it must be emptied to reach the case of a missing amount.
    fireEvent.change(amount, { target: { value: "" } });
    fireEvent.click(screen.getByTestId("feeding-stopwatch-button"));
    expect(await screen.findByText("Isi jumlah minum terlebih dahulu")).toBeInTheDocument();
    // Checked after the message has appeared, when the tap has been handled; before that, an empty
    // log would prove nothing. Neither the finished record nor a started session may be sent.
    expect(recordedRequests({ path: "tracker/feeding" })).toHaveLength(0);
    expect(recordedRequests({ path: "tracker/feeding/start" })).toHaveLength(0);
  });

  it("keeps only digits in the drink's amount", async () => {
    await setUpFeedingPage({ token: siti(), childId: AISYAH, feedingOption: "drink" });
    const amount = await screen.findByTestId("feeding-drink-amount");
    expect(amount).toHaveValue("100");
    fireEvent.change(amount, { target: { value: "100a" } });
    expect(amount).toHaveValue("100");
    // A valid number still goes in, so the unchanged 100 above is not just a field that ignores
    // typing.
    fireEvent.change(amount, { target: { value: "75" } });
    expect(amount).toHaveValue("75");
  });

  it("shows a failed load as an error view whose retry loads again", async () => {
    // The fault is spent on the first read, so the retry gets the normal answer: one failed read
    // and one good one make the two counted at the end.
    setFault({
      path: "tracker/feeding/home",
      fault: { kind: "status", status: 422, body: { message: "Data anak tidak ditemukan" } },
      times: 1,
    });
    await setUpFeedingPage({ token: siti(), childId: AISYAH });
    expect(await screen.findByText("Data makan dan minum belum bisa dimuat")).toBeInTheDocument();
    expect(screen.getByText("Data anak tidak ditemukan")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
    expect(await screen.findByTestId("feeding-type-selector")).toBeInTheDocument();
    expect(homeReads()).toBe(2);
  });

  it("shows a guest the sample page without asking the server, and sends a start to registration", async () => {
    const { routes } = await setUpFeedingPage({ token: null, isGuest: true, feedingOption: "breastfeeding" });
    fireEvent.click(await screen.findByTestId("feeding-stopwatch-button"));
    await waitFor(() => expect(routes).toContain("register"));
    expect(homeReads()).toBe(0);
    expect(recordedRequests({ path: "tracker/feeding/start" })).toHaveLength(0);
  });

  it("draws a guest's overview without the empty frames of tips, histories and graph", async () => {
    await setUpFeedingPage({ token: null, isGuest: true });
    // Waits for the drawn selector first, as the absences below would also hold while the page is
    // still loading. The guest's home fills only the header, so its body equals the empty one and
    // that whole block is skipped.
    expect(await screen.findByRole("button", { name: "Menyusui" })).toBeVisible();
    expect(screen.queryByTestId("tracker-histories")).toBeNull();
    expect(screen.queryByTestId("sample-data-overlay")).toBeNull();
    expect(screen.queryByTestId("feeding-graph-info")).toBeNull();
    // No heading without words.
    for (const heading of screen.queryAllByRole("heading")) expect(heading.textContent?.trim()).not.toBe("");
  });
});

describe("a session the server ended under a drink's send", () => {
  // These look the elements up at each call, because the page is closed and opened again within a
  // test and an element held from before would be detached.
  const kindPage = () => screen.queryByTestId("feeding-stopwatch");
  const amount = () => screen.getByTestId("feeding-drink-amount");
  const kind = () => screen.getByTestId("feeding-header-dropdown");
  const drinks = () => recordedRequests({ path: "tracker/feeding", method: "POST" });

  /**
   * The drink page over a list, opened by its name as the page table opens it, and the rule a
   * 401 runs by: the input of the open forms kept for Siti, then her pages closed with the session.
   */
  async function typeAndSendIntoRefusal() {
    const { root } = await setUpFeedingPage({
      token: siti(),
      childId: AISYAH,
      page: { name: "/riwayat", render: () => <p>Riwayat</p> },
    });
    setSessionRefusalHandler(() => {
      // Comes before the pages are closed, since the input is offered by the open form.
      keepOfferedInput(SITI);
      act(() => root.popUntil((e) => e.name === "/riwayat"));
    });
    // The void makes the callback return nothing, so act stays synchronous and does not wait on
    // the push.
    act(() => void navigationService.pushPage("baby-tracker/feeding", { feedingOption: "drink" }));
    await screen.findByTestId("feeding-drink-amount");
    fireEvent.change(amount(), { target: { value: "150" } });
    fireEvent(kind(), createEvent.change(kind(), { target: { value: "Air Putih" } }));
    // Set for one POST only, so the same drink can be sent successfully after the sign-in.
    setFault({
      path: "tracker/feeding",
      method: "POST",
      fault: { kind: "status", status: 401, body: { message: "Unauthenticated." } },
      times: 1,
    });
    fireEvent.click(screen.getByTestId("feeding-stopwatch-button"));
    // The page going away shows that the handler has run, so callers continue with the input kept
    // and the list on top.
    await waitFor(() => expect(kindPage()).toBeNull());
  }

  afterEach(() => {
    // Both outlive the rendered page, and would otherwise carry one test's refusal rule and typed
    // drink into the next.
    setSessionRefusalHandler(undefined);
    forgetKeptInput();
  });

  it("opens the drink page again for the same account with its amount and kind, and sends them", async () => {
    await typeAndSendIntoRefusal();

    act(() => sessionOpenedFor(SITI));
    await screen.findByTestId("feeding-stopwatch");
    await waitFor(() => expect(amount()).toHaveValue("150"));
    expect(kind()).toHaveValue("Air Putih");
    // Recorded for the child once the signed-in app knows it again.
    await act(async () => {
      await childDefaultProvider.read().on({
        type: "childDefaultChanged",
        childDefault: new Child({ ...Child.empty, id: new NumberValue(AISYAH) }),
      });
    });
    // The send that was refused may already be in the log, so the new one is counted from here.
    const before = drinks().length;
    fireEvent.click(screen.getByTestId("feeding-stopwatch-button"));
    await waitFor(() => expect(drinks()).toHaveLength(before + 1));
    expect(drinks().at(-1)?.body).toMatchObject({ type: "drink_water", value: "150" });
  });

  it("keeps nothing of a drink the server recorded when the session ends under another send", async () => {
    const { root } = await setUpFeedingPage({
      token: siti(),
      childId: AISYAH,
      page: { name: "/riwayat", render: () => <p>Riwayat</p> },
    });
    act(() => void navigationService.pushPage("baby-tracker/feeding", { feedingOption: "drink" }));
    await screen.findByTestId("feeding-drink-amount");
    fireEvent.change(amount(), { target: { value: "150" } });
    fireEvent.click(screen.getByTestId("feeding-stopwatch-button"));
    await waitFor(() => expect(drinks()).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId("feeding-stopwatch-button")).toBeEnabled());
    // Lets remaining updates settle, so the input is offered as it stands after the successful
    // send.
    await act(async () => {});

    act(() => {
      // Called directly, in place of a 401 under some other request: the recorded drink must no
      // longer be on offer.
      keepOfferedInput(SITI);
      root.popUntil((e) => e.name === "/riwayat");
    });
    act(() => sessionOpenedFor(SITI));
    // Gives a wrongly reopened page the chance to appear before its absence is checked.
    await act(async () => {});
    expect(root.entries.map((e) => e.name)).toEqual(["/", "/riwayat"]);
  });

  it("gives another account nothing: no page opens, and opened by hand it starts at 100 ml", async () => {
    await typeAndSendIntoRefusal();

    // Any id other than the one the input was kept under will do.
    act(() => sessionOpenedFor(202));
    await act(async () => {});
    expect(kindPage()).toBeNull();
    act(() => void navigationService.pushPage("baby-tracker/feeding", { feedingOption: "drink" }));
    await screen.findByTestId("feeding-drink-amount");
    expect(amount()).toHaveValue("100");
    expect(kind()).toHaveValue("ASI Perah");
  });
});
