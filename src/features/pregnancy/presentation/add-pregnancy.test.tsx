/*
 * Drives the pregnancy form against the fake backend, from its first read to the closing of the
 * page after a save. Account 101 opens an empty form and account 102 one filled from a stored
 * record; both use the one shared bloc, so tests reset it before mounting. The first group covers
 * fields, date limits, analytics and closing, and the second a save answered after the user has
 * moved on. The last group ends the session under an open form and signs in again, checking that
 * typed input returns to the same account and not to another.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { issueSession } from "../../../../fake-backend/auth-state";
import { lastRequest, recordedRequests, setFault } from "../../../../fake-backend/node";
import { setSessionRefusalHandler } from "../../../core/http/session-refusal";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { forgetKeptInput, keepOfferedInput, sessionOpenedFor } from "../../../core/state/kept-input";
import { queryClientOf } from "../../../core/state/query-client-of";
import { resetSessionScope } from "../../../core/state/session-scope";
import { birthdayDateFormat } from "../../../core/utils/date-utils";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { Navigator } from "../../../shell/navigation/navigator";
import { NavigatorView } from "../../../shell/navigation/navigator-view";
import { configureShell } from "../../../shell/navigation/shell-hooks";
import { configureOlderApi } from "../../../test/older-api";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { pregnancyBlocInstance, pregnancyTexts } from "../application/pregnancy-bloc";
import { pregnancyKeys } from "../application/pregnancy-keys";
import { AddPregnancy, type AddPregnancyProps, refuseSave } from "./add-pregnancy";

/**
 * vi.mock is lifted above the imports, so the array its factory uses must be created by
 * vi.hoisted; a plain const would not be initialised yet if the factory ran while the imports
 * load.
 */
const analytics = vi.hoisted(() => ({ events: [] as string[] }));
// The rest of the module stays real and just the sender is replaced, so other exports keep working
// for the code that imports them.
vi.mock("../../../shell/analytics/firebase-analytics-helper", async (original) => ({
  ...(await original<object>()),
  sendAnalyticsEvent: (event: string) => {
    analytics.events.push(event);
    return Promise.resolve();
  },
}));
const sent = (event: string) => analytics.events.filter((e) => e === event).length;

/**
 * The account is chosen by the token in the request headers, so calling this before the form
 * mounts decides which stored pregnancy the first read finds.
 */
const signIn = (accountId: number) =>
  configureOlderApi({ headerSources: fakeHeaderSources({ token: issueSession(accountId).access_token }) });

/** Siti's form for a new pregnancy, opened over an empty store once its first read has gone out. */
async function openNewPregnancyForm() {
  signIn(101);
  const bloc = pregnancyBlocInstance();
  bloc.resetStore();
  mountRoot(<AddPregnancy />);
  expect(await screen.findByRole("heading", { name: "Tambah Data Kehamilan" })).toBeVisible();
  // This waits until the read is recorded as sent, not until its reply has been applied.
  await waitFor(() => expect(lastRequest("pregnancy/get")).toBeDefined());
  return bloc;
}

/** A day of the open calendar, by its date as the calendar names it. */
const day = (text: string) => screen.getByRole("button", { name: new RegExp(`, ${text}$`) });

describe("AddPregnancy", () => {
  it("adds: Simpan waits for a first day; a refused name stays on screen with its reason", async () => {
    const bloc = await openNewPregnancyForm();
    const save = screen.getByTestId("pregnancy-save");
    // Without a stored pregnancy the button depends on isHphtChosen, which starts false because
    // the reset bloc holds no first day.
    expect(save).toBeDisabled();
    // An empty week draws the hint text in the output box, so finding the hint here means that no
    // week has been worked out.
    expect(screen.getByTestId("pregnancy-week")).toHaveTextContent("Usia Kehamilan");

    const name = screen.getByRole("textbox", { name: "Nama Calon Bayi" });
    fireEvent.change(name, { target: { value: "Zoë" } });
    // The input is bound to typedBabyName, not to the last accepted name, so a refused name is not
    // wiped from under the user.
    expect(name).toHaveValue("Zoë");
    expect(screen.getByRole("alert")).toHaveTextContent("Nama anak tidak boleh mengandung spesial karakter");

    // The calendar's pick, as the field hands it on.
    bloc.setHPHT(new Date(2024, 2, 5));
    fireEvent.click(screen.getByRole("button", { name: /Hari Pertama Haid Terakhir/ }));
    fireEvent.click(await screen.findByRole("button", { name: "Batal" }));
    // Cancelling the calendar leaves the dates as they were. The due date expected for 5 March
    // 2024 is seven days and nine months later, 12 December 2024, which is 282 days and not 280.
    expect(
      screen.getByRole("button", { name: /Hari Perkiraan Lahir \(HPL\): 12 Desember 2024/ }),
    ).toBeVisible();
  });

  it("a form left open overnight offers due dates from two weeks before the new day", async () => {
    // Faking Date alone leaves setTimeout real, so findBy and waitFor can still poll while the
    // clock stands at a chosen day.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2027, 0, 19, 22, 0));
    try {
      await openNewPregnancyForm();
      // The clock passes midnight with the form still mounted. The floor is handed to the picker
      // as a function, so it can be worked out from the day the calendar opens.
      vi.setSystemTime(new Date(2027, 0, 20, 8, 0));
      fireEvent.click(screen.getByRole("button", { name: /Hari Perkiraan Lahir \(HPL\)/ }));
      await screen.findByTestId("date-picker-dialog");
      // 20 January less 14 days is 6 January, the first day on offer. A floor fixed when the form
      // opened on the 19th would still allow the 5th.
      expect(day("5 Januari 2027")).toBeDisabled();
      expect(day("6 Januari 2027")).toBeEnabled();
      fireEvent.click(screen.getByRole("button", { name: "Batal" }));
    } finally {
      // Cleaning up in finally keeps a failed expectation from leaving the fixed date or the
      // mounted form to the tests that follow.
      vi.useRealTimers();
      unmountRoot();
    }
  });

  it("offers first days back to 42 weeks before today, so no week past 42 can be picked", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2027, 0, 30, 8, 0));
    try {
      const bloc = await openNewPregnancyForm();
      // A first day held from 43 weeks back opens the calendar on its month.
      act(() => bloc.setHPHT(new Date(2026, 3, 2)));
      fireEvent.click(screen.getByRole("button", { name: /Hari Pertama Haid Terakhir/ }));
      await screen.findByTestId("date-picker-dialog");
      // 30 January 2027 less 42 * 7 = 294 days is 11 April 2026, so the 10th, at 295 days, is one
      // day too early.
      expect(day("10 April 2026")).toBeDisabled();
      fireEvent.click(day("11 April 2026"));
      fireEvent.click(screen.getByRole("button", { name: "OK" }));
      // The earliest day on offer lies 294 days back, and 294 / 7 is exactly 42, the highest week
      // a pick can give.
      await waitFor(() => expect(screen.getByTestId("pregnancy-week")).toHaveTextContent("42"));
    } finally {
      vi.useRealTimers();
      unmountRoot();
    }
  });
  it("a due date that puts the first day in the future is refused before anything is sent", () => {
    signIn(101);
    const bloc = pregnancyBlocInstance();
    bloc.resetStore();
    const now = new Date();
    // A due date about 13 months ahead puts the first day roughly four months in the future, which
    // refuseSave turns down before it looks at the required fields.
    bloc.setHPL(new Date(now.getFullYear() + 1, now.getMonth() + 1, 1));
    expect(refuseSave(bloc)).toBe(true);
    // Three months ahead puts the first day about six months back. No name has been set, so this
    // also shows that a name is not required. Months past December roll over into the next year.
    bloc.setHPL(new Date(now.getFullYear(), now.getMonth() + 3, 1));
    expect(refuseSave(bloc)).toBe(false);
  });

  it("edits: a stored pregnancy fills the form, titles it for an update and offers its status row", async () => {
    signIn(102);
    pregnancyBlocInstance().resetStore();
    mountRoot(<AddPregnancy />);
    expect(await screen.findByRole("heading", { name: "Perbarui Data Kehamilan" })).toBeVisible();
    await waitFor(() => expect(screen.getByRole("textbox", { name: "Nama Calon Bayi" })).toHaveValue("Arka"));
    expect(screen.getByTestId("pregnancy-week")).toHaveTextContent("20");
    expect(screen.getByRole("button", { name: "Ubah Status Kehamilan" })).toBeVisible();
    // In edit mode the button does not wait for isHphtChosen, so it is enabled although no date
    // was picked on this visit.
    expect(screen.getByTestId("pregnancy-save")).toBeEnabled();
  });

  it("sends the title's event on every drawing of the title, and the update title's once the record comes", async () => {
    signIn(102);
    // The array is shared by the whole file and earlier tests have drawn the form too, so it is
    // emptied before counting.
    analytics.events.length = 0;
    const bloc = pregnancyBlocInstance();
    bloc.resetStore();
    mountRoot(<AddPregnancy />);
    expect(await screen.findByRole("heading", { name: "Perbarui Data Kehamilan" })).toBeVisible();
    // The title is first drawn for adding, before the record arrives. Counting once the update
    // title is visible gives a number that must not grow again.
    const adds = sent("ACAddPregnancyDataScreen");
    expect(adds).toBeGreaterThan(0);
    await waitFor(() => expect(sent("ACUpdatePregnancyDataScreen")).toBeGreaterThan(0));
    // A short real pause lets late redraws send their events first, so the later rise can be put
    // down to the record published below.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const updates = sent("ACUpdatePregnancyDataScreen");
    // The service publishes the record again: the title is drawn again, and so is its event.
    const record = bloc.record ?? {};
    // Spreading the record makes a new object with the same values, so a comparison by reference
    // cannot take it for the old one.
    act(() => bloc.pregnancyData.next({ ...record }));
    await waitFor(() => expect(sent("ACUpdatePregnancyDataScreen")).toBeGreaterThan(updates));
    expect(sent("ACAddPregnancyDataScreen")).toBe(adds);
  });

  it.each([
    ["a new pregnancy, under the welcome dialog", 101, "Tambah Data Kehamilan"],
    ["an update", 102, "Perbarui Data Kehamilan"],
  ] as const)(
    "opened inside a tab, a save of %s closes the form on that tab",
    async (_case, account, title) => {
      signIn(account);
      const bloc = pregnancyBlocInstance();
      bloc.resetStore();
      // The first day is set before mounting because isHphtChosen takes its starting value from
      // the bloc; set afterwards, it would leave the save button disabled.
      if (account === 101) bloc.setHPHT(new Date(new Date().getFullYear(), new Date().getMonth() - 2, 1));
      // The form gets a navigator of its own inside the root one, which shows that saving closes
      // it on the tab rather than on the root.
      const tab = new Navigator("tab", [{ name: "/", render: () => <p>Beranda</p> }]);
      mountRoot(<NavigatorView navigator={tab} />);
      act(() => void tab.push({ name: "education/pregnancy/add", render: () => <AddPregnancy /> }));
      expect(await screen.findByRole("heading", { name: title })).toBeVisible();
      // The stored dates must be in the form before the tap, or refuseSave would stop the save for
      // want of a first day.
      if (account === 102)
        await waitFor(() => expect(screen.getByTestId("pregnancy-week")).toHaveTextContent("20"));
      fireEvent.click(screen.getByTestId("pregnancy-save"));
      await waitFor(() => expect(tab.entries).toHaveLength(1));
      if (account === 101) expect(await screen.findByText("Selamat atas Kehamilannya!")).toBeVisible();
    },
  );
});

describe("a new pregnancy's save answered after she moved on", () => {
  // Each row gives what she does while the save is under way and the page names then expected on
  // the tab. After going back, "list" must survive: closing the form must not pop whatever page is
  // now on top.
  it.each<[string, (tab: Navigator) => void, readonly (string | undefined)[]]>([
    ["she went back", (tab) => void tab.pop(), ["/", "list"]],
    [
      "she opened another page over the form",
      (tab) => void tab.push({ name: "other", render: () => <p>Lain</p> }),
      ["/", "list", "other"],
    ],
  ])(
    "%s: only the form closes, no welcome opens, and the pregnancy reads again",
    async (_, meanwhile, after) => {
      signIn(101);
      const bloc = pregnancyBlocInstance();
      bloc.resetStore();
      bloc.setHPHT(new Date(new Date().getFullYear(), new Date().getMonth() - 2, 1));
      const queries = queryClientOf();
      // A query has to exist in the cache to be marked invalidated; without this seed
      // getQueryState would return undefined at the end.
      queries.setQueryData(pregnancyKeys.list(), []);
      const tab = new Navigator("tab", [{ name: "/", render: () => <p>Beranda</p> }]);
      const root = mountRoot(<NavigatorView navigator={tab} />);
      act(() => void tab.push({ name: "list", render: () => <p>Daftar</p> }));
      act(() => void tab.push({ name: "education/pregnancy/add", render: () => <AddPregnancy /> }));
      expect(await screen.findByRole("heading", { name: "Tambah Data Kehamilan" })).toBeVisible();
      // The 150 ms delay holds the reply back long enough for her to leave while the request is
      // still open.
      setFault({ method: "POST", path: "pregnancy", times: 1, fault: { kind: "slow", ms: 150 } });
      fireEvent.click(screen.getByTestId("pregnancy-save"));
      await waitFor(() => expect(recordedRequests({ method: "POST", path: "pregnancy" })).toHaveLength(1));
      act(() => meanwhile(tab));
      // The save sends a second request, to pregnancy/set, after the store. Seeing it shows that
      // the delayed reply was handled after she had moved on.
      await waitFor(() =>
        expect(recordedRequests({ method: "POST", path: "pregnancy/set" })).toHaveLength(1),
      );
      // The checks below are partly that nothing happened, so the save gets time to finish;
      // checked at once, they could pass too early.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(tab.entries.map((e) => e.name)).toEqual(after);
      // The welcome would be an extra entry on the root navigator, so a single entry means that
      // none was opened there.
      expect(root.entries).toHaveLength(1);
      expect(screen.queryByText("Selamat atas Kehamilannya!")).toBeNull();
      expect(queries.getQueryState(pregnancyKeys.list())?.isInvalidated).toBe(true);
    },
  );
});

describe("a session the server ended under the pregnancy form", () => {
  const page = "education/pregnancy/add" as const;
  const form = () => screen.queryByTestId("add-pregnancy-page");
  const nameField = () => screen.getByRole("textbox", { name: "Nama Calon Bayi" });
  const stores = () => recordedRequests({ path: "pregnancy", method: "POST" });
  let root: Navigator;

  // The refusal handler and the kept input outlive a test, so both are cleared to stop a later
  // test from reopening this form.
  afterEach(() => {
    setSessionRefusalHandler(undefined);
    forgetKeptInput();
    unmountRoot();
  });

  /**
   * How the session's close meets the form: the bloc put back to a fresh start, before or after
   * the open forms are asked for their input (each joins the close in the order it was loaded),
   * then the pages gone with the session.
   */
  const closes = [
    [
      "the bloc put back before the input is asked for",
      (account: number) => {
        // The bloc is emptied before the form is asked for its input, so the form can answer just
        // from the values it last drew.
        resetSessionScope(undefined, {});
        keepOfferedInput(account);
      },
    ],
    [
      "the bloc put back after the input is kept",
      (account: number) => resetSessionScope(undefined, { refusedAccount: account }),
    ],
  ] as const;

  async function openForm() {
    act(() => void navigationService.pushPage(page, { tabIndex: 0 }));
    await screen.findByTestId("add-pregnancy-page");
    await waitFor(() => expect(lastRequest("pregnancy/get")).toBeDefined());
  }

  /** The account's form, filled as the case fills it, saved into a 401. */
  async function typeAndSaveIntoRefusal(
    account: number,
    close: (account: number) => void,
    fill: () => Promise<void>,
  ) {
    signIn(account);
    pregnancyBlocInstance().resetStore();
    root = mountRoot();
    configureShell({
      buildRoute: (name, args) =>
        name === page ? <AddPregnancy {...(args as AddPregnancyProps)} /> : undefined,
    });
    setSessionRefusalHandler(() => {
      // The session closes before the pages go, because the input is asked of forms that are still
      // open. The predicate false matches no page, so popUntil removes them all.
      close(account);
      act(() => root.popUntil(() => false));
    });
    await openForm();
    await fill();
    // The fault answers a single POST, so the save after the next sign-in reaches the backend
    // normally.
    setFault({
      path: "pregnancy",
      method: "POST",
      fault: { kind: "status", status: 401, body: { message: "Unauthenticated." } },
      times: 1,
    });
    fireEvent.click(screen.getByTestId("pregnancy-save"));
    await waitFor(() => expect(form()).toBeNull());
  }

  const cases = [
    {
      what: "a new pregnancy",
      account: 101,
      /** The name typed, and the first day chosen in the calendar as it opens (today). */
      fill: async () => {
        fireEvent.change(nameField(), { target: { value: "Bima" } });
        fireEvent.click(screen.getByRole("button", { name: /Hari Pertama Haid Terakhir/ }));
        fireEvent.click(await screen.findByRole("button", { name: "OK" }));
        await waitFor(() => expect(screen.getByTestId("pregnancy-save")).toBeEnabled());
      },
      name: "Bima",
      // Kept as a function so that the date is formatted when the request is checked, not when the
      // table of cases is built.
      sent: () => ({ name: "Bima", hpht: birthdayDateFormat.format(new Date()) }),
    },
    {
      what: "the stored pregnancy corrected",
      account: 102,
      /** The stored name, once it has filled the form, changed. */
      fill: async () => {
        // Typing before the stored name arrives would let the read overwrite the change, so the
        // case waits for it.
        await waitFor(() => expect(nameField()).toHaveValue("Arka"));
        fireEvent.change(nameField(), { target: { value: "Arka Putra" } });
      },
      name: "Arka Putra",
      sent: () => ({ name: "Arka Putra" }),
    },
  ] as const;

  describe.each(cases)("$what", ({ account, fill, name, sent }) => {
    it.each(closes)(
      "%s: opens again for the same account with what was typed, over what is stored, and saves it",
      async (_, close) => {
        await typeAndSaveIntoRefusal(account, close, fill);
        // The bloc is empty by now, so whatever the reopened form shows cannot be left over from
        // before the session ended.
        expect(pregnancyBlocInstance().getHPHT()).toBeUndefined();

        act(() => sessionOpenedFor(account));
        await screen.findByTestId("add-pregnancy-page");
        await waitFor(() => expect(nameField()).toHaveValue(name));
        // Still so once the stored pregnancy has been read again.
        await waitFor(() => expect(recordedRequests({ path: "pregnancy/get" })).toHaveLength(2));
        // Two recorded reads show that the second was sent, not that its reply was applied. This
        // empty act lets pending promise steps run, so the name is checked again after the stored
        // values had a chance to replace it.
        await act(async () => {});
        expect(nameField()).toHaveValue(name);
        const save = screen.getByTestId("pregnancy-save");
        expect(save).toBeEnabled();
        fireEvent.click(save);
        // Saved: the form closes.
        await waitFor(() => expect(form()).toBeNull());
        // The first of the two is the save refused with 401 and the second the one made after
        // signing in again.
        expect(stores()).toHaveLength(2);
        expect(stores().at(-1)?.body).toMatchObject(sent());
      },
    );

    it("gives another account nothing: no form opens", async () => {
      await typeAndSaveIntoRefusal(account, closes[1][1], fill);
      act(() => sessionOpenedFor(202));
      // Pending work is flushed before looking for the form, so one that opened a moment late
      // would still be noticed.
      await act(async () => {});
      expect(form()).toBeNull();
    });
  });
  // The session may end under the form by any request's refusal, also while the field holds a
  // name the form refused (a save is not sent then): the name comes back as it was typed.
  describe.each([
    {
      what: "a new pregnancy",
      account: 101,
      fill: async () => {
        // An accepted name comes before the refused one, so the bloc holds both "Bima" and
        // "Bima!"; the field must come back with the typed one, not the last accepted one.
        fireEvent.change(nameField(), { target: { value: "Bima" } });
        fireEvent.change(nameField(), { target: { value: "Bima!" } });
        fireEvent.click(screen.getByRole("button", { name: /Hari Pertama Haid Terakhir/ }));
        fireEvent.click(await screen.findByRole("button", { name: "OK" }));
      },
      name: "Bima!",
    },
    {
      what: "the stored pregnancy",
      account: 102,
      fill: async () => {
        await waitFor(() => expect(nameField()).toHaveValue("Arka"));
        fireEvent.change(nameField(), { target: { value: "Arka#" } });
      },
      name: "Arka#",
    },
  ] as const)("$what with a refused name typed", ({ account, fill, name }) => {
    it.each(closes)("%s: the field opens again with it and its reason", async (_, close) => {
      signIn(account);
      pregnancyBlocInstance().resetStore();
      root = mountRoot();
      configureShell({
        buildRoute: (route, args) =>
          route === page ? <AddPregnancy {...(args as AddPregnancyProps)} /> : undefined,
      });
      await openForm();
      await fill();
      expect(nameField()).toHaveValue(name);
      // Another read is refused: the session ends as the one rule ends it.
      act(() => {
        // Called directly here because no save is sent that could be refused. It still runs before
        // the pages are popped, while the form is there to offer its input.
        close(account);
        root.popUntil(() => false);
      });
      await waitFor(() => expect(form()).toBeNull());

      act(() => sessionOpenedFor(account));
      await screen.findByTestId("add-pregnancy-page");
      await waitFor(() => expect(recordedRequests({ path: "pregnancy/get" })).toHaveLength(2));
      await act(async () => {});
      expect(nameField()).toHaveValue(name);
      // The typed name goes back in through setBabyName, which checks it again, so the reason
      // returns without having been kept itself.
      expect(screen.getByRole("alert")).toHaveTextContent(pregnancyTexts.nameRefused);
      // Still refused: nothing is sent with it.
      fireEvent.click(screen.getByTestId("pregnancy-save"));
      // This test never had a save accepted for sending, so the count is zero for its whole run,
      // before and after the sign-in.
      expect(stores()).toHaveLength(0);
    });
  });
});
