/*
 * Drives the home card through what it renders: which variant appears for a guest, for child lists
 * of different sizes or for a pregnancy, and what a tap sets off. A test first puts a family in
 * place with holdFamily, then renders on a dashboard and reads the screen, the pushed pages or the
 * recorded events. The summary controller is swapped for one with a fixed state before each test,
 * so that state is set by hand and the events sent to it can be read back.
 */
import { act, fireEvent, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { ImagePickerController } from "../../../core/image-picker/image-picker-controller";
import { imagePickerProvider } from "../../../core/image-picker/image-picker-provider";
import {
  type ChildrenChange,
  childDefaultProvider,
  childListProvider,
  childrenChanges,
} from "../../children";
import {
  emptyHomePregnancy,
  type HomePregnancy,
  HomePregnancyController,
  type HomePregnancyState,
  homePregnancyController,
} from "../../pregnancy";
import type { ChildSummaryController, ChildSummaryState } from "../application/child-summary-controller";
import { childSummaryProvider } from "../application/child-summary-provider";
import { childSummaryValue, emptyChildHomepageSummary } from "../domain/child-summary";
import { HomeChildInfoWidget, pregnancySubtitle, scrollShowing } from "./child-summary-card";
import {
  FixedController,
  holdFamily,
  makeChild,
  pushedNames,
  recordEvents,
  renderOnDashboard,
  type SentEvents,
  topPageArgs,
} from "./summary-card-test-kit";

/**
 * The ages agree with each other: 2 years and 3 months are 2 × 12 + 3 = 27 months. The card is
 * expected to show them as "2 Tahun 3 Bulan".
 */
const ani = makeChild({
  id: 1,
  name: "Ani Lestari",
  years: 2,
  months: 3,
  ageInMonth: 27,
  avatar: "https://cdn.test/ani.jpg",
});
/**
 * Month numbers of Date start at 0, so 7 is August. With 0 years the card shows "5 Bulan" alone.
 */
const budi = makeChild({
  id: 2,
  name: "Budi",
  years: 0,
  months: 5,
  ageInMonth: 5,
  birthday: new Date(2024, 7, 1),
});
const citra = makeChild({ id: 3, name: "Citra", years: 1, months: 0 });
const dewa = makeChild({ id: 4, name: "Dewa" });

/**
 * One filled value for each of the three tiles that the tests count; the empty summary it is
 * spread over draws none.
 */
const summary = {
  ...emptyChildHomepageSummary,
  data: {
    growth: childSummaryValue({ status: "Gizi Baik", date: "12 Jan 2025" }),
    milestone: childSummaryValue({ date: "10 Jan 2025", value: 8, total: 12 }),
    vaccine: childSummaryValue({ date: "05 Jan 2025", value: 3, total: 10 }),
  },
};

let summaryState: FixedController<ChildSummaryState>;
let events: SentEvents;

beforeEach(() => {
  events = recordEvents();
  // New for each test, so that events received in one do not count in the next.
  summaryState = new FixedController<ChildSummaryState>({ type: "data", data: summary });
  childSummaryProvider.configure(() => summaryState as unknown as ChildSummaryController);
  // A tap may open the add-child page, which holds the shared photo picker.
  imagePickerProvider.configure(
    () =>
      new ImagePickerController({
        // Nothing gets picked, and crop and compress hand back the file they are given, so no
        // image work runs here.
        pick: async () => undefined,
        crop: async (f) => f,
        compress: async (f) => f,
      }),
  );
});

afterEach(() => {
  events.restore();
  childSummaryProvider.reset();
  // Takes back the spies that single tests put on prototypes and on the pregnancy controller's
  // provider; left in place, they would change the renders of later tests.
  vi.restoreAllMocks();
});

describe("HomeChildInfoWidget variants", () => {
  it.each(["child", "pregnancy"] as const)(
    "a guest in %s mode gets the invitation to register, whatever the family holds",
    async (mode) => {
      // The family has a child and hasData is true, so isGuest alone must lead to the invitation.
      await holdFamily({ mode: { mode, isGuest: true, hasData: true }, children: [ani], current: ani });
      const { root } = renderOnDashboard(<HomeChildInfoWidget />);

      const register = await screen.findByRole("button", { name: "Daftar/Masuk" });
      expect(screen.getByText(/Yuk, pastikan kesehatan/)).toBeVisible();
      expect(screen.queryByText("Ani Lestari")).toBeNull();

      fireEvent.click(register);
      expect(pushedNames(root)).toEqual(["register"]);
      // The page is already pushed when the click returns, while the analytics event may be
      // recorded later, hence the wait.
      await vi.waitFor(() =>
        expect(events.analytics.map((e) => e.name)).toEqual(["HP_SelectDaftarMasuk_Button"]),
      );
    },
  );

  it("shows the placeholder while the child list has not been fetched", async () => {
    await holdFamily({ children: [ani], current: ani, listUnfetched: true });
    renderOnDashboard(<HomeChildInfoWidget />);
    expect(await screen.findByLabelText("Memuat ringkasan")).toBeInTheDocument();
  });

  it("without children invites to add one, opened with an empty page source", async () => {
    await holdFamily({ children: [] });
    const { root } = renderOnDashboard(<HomeChildInfoWidget />);

    fireEvent.click(await screen.findByRole("button", { name: /Tambah profil anak/ }));

    // The source tells the ways in apart: empty here, "Home widget" from a single child's card and
    // "Home Widget" from the pair. The last two differ in the case of one letter, so a shared
    // constant would break one of these tests.
    await vi.waitFor(() => expect(topPageArgs(root)?.pageSource).toBe(""));
  });

  it("a failed first read of the list says so with a retry, never that there is no child", async () => {
    const family = await holdFamily({ children: [ani], current: ani, listUnfetched: true });
    // Set before the fetch below, which uses up this one failure; the retry tapped later then gets
    // the list.
    family.listFailures = 1;
    await childListProvider.read().on({ type: "fetch", forceRefresh: false });
    renderOnDashboard(<HomeChildInfoWidget />);

    const card = await screen.findByRole("region", { name: "Ringkasan anak" });
    expect(within(card).getByRole("alert")).toHaveTextContent("Data anak belum bisa dimuat.");
    expect(screen.queryByText(/Tambah profil anak/)).toBeNull();

    fireEvent.click(within(card).getByRole("button", { name: "Coba Lagi" }));
    expect(await screen.findByText("Ani Lestari")).toBeVisible();
    expect(screen.queryByRole("button", { name: "Coba Lagi" })).toBeNull();
  });

  it.each([
    { order: "a failure, then a list without children", children: [], shows: /Tambah profil anak/ },
    { order: "a list of one, then a failure", children: [ani], shows: "Ani Lestari" },
  ])(
    "once a list has come, it shows whatever failed before or after it ($order)",
    async ({ children, shows }) => {
      // The failure's text stays in the list's state after later reads: only a list never received
      // is unknown.
      const family = await holdFamily({ children, current: ani, listUnfetched: true });
      // Without children the first fetch fails and the second brings the empty list; with one
      // child it is the other way round. In both orders an error text and a received list exist
      // side by side when the card renders.
      family.listFailures = children.length === 0 ? 1 : 0;
      await childListProvider.read().on({ type: "fetch", forceRefresh: false });
      family.listFailures = children.length === 0 ? 0 : 1;
      await childListProvider.read().on({ type: "fetch", forceRefresh: true });
      expect(childListProvider.read().state.errorMessage).not.toBe("");
      renderOnDashboard(<HomeChildInfoWidget />);

      expect(await screen.findByText(shows)).toBeVisible();
      expect(screen.queryByText("Data anak belum bisa dimuat.")).toBeNull();
    },
  );

  it("one child: the current child (not the list's), its age, the summary row and its two taps", async () => {
    // The list holds Budi while the current child is Ani, so the name on the card shows which of
    // the two it reads.
    await holdFamily({ children: [budi], current: ani });
    const { root } = renderOnDashboard(<HomeChildInfoWidget />);

    expect(await screen.findByText("Ani Lestari")).toBeVisible();
    expect(screen.getByText("2 Tahun 3 Bulan")).toBeVisible();
    expect(screen.getAllByTestId("summary-tile")).toHaveLength(3);

    fireEvent.click(screen.getByRole("button", { name: "Tambah anak" }));
    await vi.waitFor(() => expect(topPageArgs(root)?.pageSource).toBe("Home widget"));
    // Takes the add-child page off again, or it would still be on top when the next tap's page
    // source is read.
    act(() => root.pop());

    fireEvent.click(screen.getByRole("button", { name: "Lihat daftar anak" }));
    await vi.waitFor(() => expect(topPageArgs(root)?.pageSource).toBe("Home Info"));
  });

  it("two children side by side, the current one highlighted, the add image opening with 'Home Widget'", async () => {
    await holdFamily({ children: [ani, budi], current: budi });
    const { root } = renderOnDashboard(<HomeChildInfoWidget />);

    const aniCard = await screen.findByRole("button", { name: "Ani Lestari" });
    // The highlight is read from aria-pressed, so a change of styling alone does not break these
    // tests.
    expect(aniCard).toHaveAttribute("aria-pressed", "false");
    expect(screen.getByRole("button", { name: "Budi" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByText("5 Bulan")).toBeVisible();

    fireEvent.click(screen.getByRole("button", { name: "Tambah anak" }));
    await vi.waitFor(() => expect(topPageArgs(root)?.pageSource).toBe("Home Widget"));
  });

  it.each([
    [3, "quarter"],
    [4, "fifth"],
  ])("%s children scroll in a row, each slot a %s of the screen", async (count, slot) => {
    const children = [ani, budi, citra, dewa].slice(0, count);
    await holdFamily({ children, current: citra });
    renderOnDashboard(<HomeChildInfoWidget />);

    const row = await screen.findByTestId("child-scroll-row");
    expect(row.children).toHaveLength(count);
    for (const entry of row.children) expect(entry.className).toContain(slot);
    // The add button is found inside the row although the row has exactly one element for each
    // child, so it sits within one of those entries and is not an extra one.
    expect(within(row).getByRole("button", { name: "Tambah" })).toBeVisible();
  });

  it("with the current child missing from a long list, no card is highlighted", async () => {
    await holdFamily({ children: [ani, budi, citra], current: dewa });
    renderOnDashboard(<HomeChildInfoWidget />);
    const row = await screen.findByTestId("child-scroll-row");
    expect(within(row).queryAllByRole("button", { pressed: true })).toHaveLength(0);
  });
});

describe("the scroll that shows the current child's card", () => {
  // A row 300 wide with slots 80 wide; where the row stands and the card's slot, the scroll after.
  it.each([
    ["a card in view leaves the row at its start", 0, 160, 0],
    ["a card in view leaves a scrolled row where it is", 40, 160, 40],
    ["a card past the end scrolls only until its end shows", 0, 320, 100],
    ["a card before the start brings it to the start", 200, 80, 80],
  ])("%s", (_, scrollLeft, cardLeft, expected) => {
    // Two plain objects with the measured fields are enough, as no layout is needed. A card from
    // 320 to 400 in a row showing 0 to 300 needs 400 - 300 = 100. In a row scrolled to 200, a card
    // at 80 lies before the visible part, so the answer is its own offset, 80.
    const row = { scrollLeft, clientWidth: 300 } as HTMLElement;
    const card = { offsetLeft: cardLeft, offsetWidth: 80 } as HTMLElement;
    expect(scrollShowing(row, card)).toBe(expected);
  });
});

describe("the summary row", () => {
  it.each<[string, ChildSummaryState, number]>([
    ["loading", { type: "loading" }, 0],
    ["a failure", { type: "error", error: { stateType: ErrorStateType.other } }, 0],
    ["the empty summary", { type: "data", data: emptyChildHomepageSummary }, 0],
    ["a summary", { type: "data", data: summary }, 3],
  ])("for %s shows the matching row", async (_, state, tiles) => {
    summaryState.set(state);
    await holdFamily({ children: [ani], current: ani });
    renderOnDashboard(<HomeChildInfoWidget />);
    await screen.findByText("Ani Lestari");
    const loading = screen.queryByTestId("summary-tiles-loading");
    // The loading look is made of tiles with the same test id, so those inside its box are left
    // out of the count. A failure and an empty summary both give 0 here; the check for
    // "summary-failed" tells them apart.
    const drawn = screen.queryAllByTestId("summary-tile").filter((t) => !loading?.contains(t));
    expect(drawn).toHaveLength(tiles);
    expect(loading !== null).toBe(state.type === "loading");
    expect(screen.queryByTestId("summary-failed") !== null).toBe(state.type === "error");
  });

  // Stacked at a large text size, a tile is far lower than abreast: a box of a set height stands
  // for it at one size only, so the loading look is the tiles themselves.
  it("draws the three tiles while the figures load, as grey shapes out of reach", async () => {
    summaryState.set({ type: "loading" });
    await holdFamily({ children: [ani], current: ani });
    renderOnDashboard(<HomeChildInfoWidget />);
    await screen.findByText("Ani Lestari");
    const loading = screen.getByTestId("summary-tiles-loading");
    expect(loading.querySelectorAll('[data-testid="summary-tile"]')).toHaveLength(3);
    // The attribute takes the shapes out of the accessibility tree, which is why the role query
    // below finds no button; inert also keeps focus and clicks off them.
    expect(loading).toHaveAttribute("aria-hidden", "true");
    expect(loading).toHaveAttribute("inert");
    expect(screen.queryByRole("button", { name: "Buka Status Gizi" })).toBeNull();
  });

  it.each([
    ["a refusal", ErrorStateType.other, "Status gizi, perkembangan dan vaksin belum bisa dimuat."],
    ["a read without a connection", ErrorStateType.connection, "Koneksi internet terputus."],
  ])("after %s says so in the card, and its retry asks the server again", async (_, stateType, text) => {
    summaryState.set({ type: "error", error: { stateType } });
    await holdFamily({ children: [ani], current: ani });
    renderOnDashboard(<HomeChildInfoWidget />);
    const failed = await screen.findByTestId("summary-failed");
    expect(failed).toHaveTextContent(text);
    // The card speaks to a parent, so neither a status code nor an error's name may show in it.
    expect(failed).not.toHaveTextContent(/500|Error/);
    fireEvent.click(within(failed).getByRole("button", { name: "Coba Lagi" }));
    // The fixed controller records what it is sent, so the retry shows as exactly one forced
    // fetch.
    expect(summaryState.received).toEqual([{ type: "fetchChildSummary", forceRefresh: true }]);
  });
});

describe("switching the current child", () => {
  it("asks the server, then announces the new child, whose summary and trackers follow by their keys", async () => {
    const family = await holdFamily({ children: [ani, budi], current: ani });
    const announced: ChildrenChange[] = [];
    // The call hands back the function that ends the listening. It has to run before the test is
    // over, or this listener would go on collecting changes made by later tests.
    const stop = childrenChanges.onChanged((change) => {
      announced.push(change);
      return undefined;
    });
    renderOnDashboard(<HomeChildInfoWidget />);

    fireEvent.click(await screen.findByRole("button", { name: "Budi" }));

    // The announcement waits for the next paint, which a busy machine's timers put off.
    await vi.waitFor(
      () =>
        expect(announced).toEqual([expect.objectContaining({ type: "childDefaultSwitched", childId: 2 })]),
      { timeout: 5_000 },
    );
    stop();
    expect(family.setDefaults).toEqual([2]);
    // The card pokes no controller: what follows the child reads again from its invalidated keys.
    expect(summaryState.received).toEqual([]);
    // The date of birth goes out as text, "$D_" followed by the birthday in epoch milliseconds.
    // Budi is 0 years and 5 months old, so the age of 5 counts months.
    expect(events.crm).toEqual([
      {
        name: "Homepage Select Child Active",
        properties: { "Child ID": 2, "Child DOB": `$D_${budi.birthday.getTime()}`, "Child Age": 5 },
      },
    ]);
    expect(await screen.findByRole("button", { name: "Budi" })).toHaveAttribute("aria-pressed", "true");
  });

  it("a double tap on another child switches once", async () => {
    const family = await holdFamily({ children: [ani, budi], current: ani });
    const announced: ChildrenChange[] = [];
    const stop = childrenChanges.onChanged((change) => {
      announced.push(change);
      return undefined;
    });
    renderOnDashboard(<HomeChildInfoWidget />);

    const budiTile = await screen.findByRole("button", { name: "Budi" });
    // Both clicks are fired without a wait between them, so the second comes before the first
    // switch has been announced.
    fireEvent.click(budiTile);
    fireEvent.click(budiTile);

    await vi.waitFor(() => expect(announced).toHaveLength(1));
    // One announcement is in by now. The pause of 50 ms gives a second one time to arrive; without
    // it the checks below could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    stop();
    expect(family.setDefaults).toEqual([2]);
    expect(announced).toHaveLength(1);
  });

  it("tapping the current child does nothing", async () => {
    const family = await holdFamily({ children: [ani, budi], current: ani });
    renderOnDashboard(<HomeChildInfoWidget />);

    fireEvent.click(await screen.findByRole("button", { name: "Ani Lestari" }));
    // Lets pending promises and redraws settle first, since lists checked straight after the click
    // could be empty just because nothing had run yet.
    await act(async () => {});

    expect(family.setDefaults).toEqual([]);
    expect(events.crm).toEqual([]);
    expect(summaryState.received).toEqual([]);
  });

  it("a long row scrolls to the current child at first and when its length changes, not otherwise", async () => {
    // The spy sits on the prototype because the row's element does not exist before the render.
    // Its empty body also means that the row does not really move.
    const scrolls = vi.spyOn(HTMLElement.prototype, "scrollTo").mockImplementation(() => {});
    const family = await holdFamily({ children: [ani, budi, citra], current: citra });
    renderOnDashboard(<HomeChildInfoWidget />);
    await screen.findByTestId("child-scroll-row");
    expect(scrolls).toHaveBeenCalledTimes(1);

    // Another current child, as many children: the row stays where it is.
    await act(async () => {
      // The controller is told directly, without a tap, so the current child is the one thing that
      // changes while the list stays at three.
      await childDefaultProvider.read().on({ type: "childDefaultChanged", childDefault: budi });
    });
    expect(screen.getByRole("button", { name: "Budi" })).toHaveAttribute("aria-pressed", "true");
    expect(scrolls).toHaveBeenCalledTimes(1);

    // The longer list reaches the card only through the forced fetch below. The step from three
    // children to four is what gives the second scroll.
    family.children = [ani, budi, citra, dewa];
    await act(async () => {
      await childListProvider.read().on({ type: "fetch", forceRefresh: true });
    });
    expect(screen.getByTestId("child-scroll-row").children).toHaveLength(4);
    expect(scrolls).toHaveBeenCalledTimes(2);
  });
});

describe("the pregnancy card", () => {
  // Opens the inherited emit to the tests, so that a state can be put in place without any fetch.
  class TestPregnancyController extends HomePregnancyController {
    show(state: HomePregnancyState): void {
      this.emit(state);
    }
  }

  const pregnancy: HomePregnancy = {
    info: [{ icon: "", title: "HPL", content: "12 Mei 2025", type: "hpl" }],
    child: { name: "Calon Adik", gender: "", avatar: "" },
    week: 24,
    trimester: 2,
  };

  async function showPregnancy(state: HomePregnancyState) {
    const controller = new TestPregnancyController();
    // Has to come before the render, so that the card gets this controller when it reads the
    // provider.
    vi.spyOn(homePregnancyController, "read").mockReturnValue(controller);
    await holdFamily({ mode: { mode: "pregnancy", isGuest: false, hasData: true } });
    const screenParts = renderOnDashboard(<HomeChildInfoWidget />);
    // Emitted after the render, so the card must follow a change of state and not just draw its
    // first one; act lets the redraw finish before the checks.
    act(() => controller.show(state));
    return screenParts;
  }

  // The first and third states differ in errorMessage alone: empty draws nothing, while "gagal"
  // without a failure kind brings the invitation to add a pregnancy. A state that does carry a
  // failure kind gets the retry card tested further down.
  it.each([
    ["the initial state", { pregnancy: emptyHomePregnancy, isLoading: false, errorMessage: "" }, "nothing"],
    ["loading", { pregnancy: emptyHomePregnancy, isLoading: true, errorMessage: "" }, "placeholder"],
    ["a failed load", { pregnancy: emptyHomePregnancy, isLoading: false, errorMessage: "gagal" }, "add"],
  ] as const)("shows the matching card for %s", async (_, state, expected) => {
    await showPregnancy(state);
    expect(screen.queryByLabelText("Memuat ringkasan") !== null).toBe(expected === "placeholder");
    // A pregnancy's placeholder is its own plain look, never a family's card laid out.
    expect(document.querySelector("[inert]")).toBeNull();
    expect(screen.queryByText("Tambah profil kehamilan") !== null).toBe(expected === "add");
    expect(screen.queryByLabelText("Ringkasan kehamilan")).toBeNull();
  });

  // Both kinds lead to the same sentence, unlike the child summary, whose text names the lost
  // connection.
  it.each([
    ["a server's failure", ErrorStateType.other, "Data kehamilan belum bisa dimuat."],
    ["a failure for want of a connection", ErrorStateType.connection, "Data kehamilan belum bisa dimuat."],
  ] as const)("%s says so with a retry, never that there is no pregnancy", async (_, failure, text) => {
    // Placed on the prototype, which the test controller inherits from, so an added event is noted
    // and answered at once and starts no real fetch.
    const fetches = vi.spyOn(HomePregnancyController.prototype, "add").mockResolvedValue(undefined);
    await showPregnancy({ pregnancy: emptyHomePregnancy, isLoading: false, errorMessage: "", failure });

    const card = screen.getByRole("region", { name: "Ringkasan kehamilan" });
    expect(within(card).getByRole("alert")).toHaveTextContent(text);
    expect(screen.queryByText("Tambah profil kehamilan")).toBeNull();
    // Forgets the calls made while the card was being mounted, so that the check after the tap can
    // match only the retry.
    fetches.mockClear();
    fireEvent.click(within(card).getByRole("button", { name: "Coba Lagi" }));
    expect(fetches).toHaveBeenCalledWith({ type: "fetch", forceRefresh: true });
  });

  it("shows the baby's name, the week and trimester, and a fact tap moves to the Kembang tab", async () => {
    await showPregnancy({ pregnancy, isLoading: false, errorMessage: "" });

    expect(await screen.findByText("Calon Adik")).toBeVisible();
    expect(screen.getByText("Minggu 24 | Trimester 2")).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: /HPL/ }));
    await vi.waitFor(() =>
      expect(events.analytics.map((e) => e.name)).toEqual(["HP_hariperkiraanlahir_Button"]),
    );
  });

  it.each([
    [{ week: 24, trimester: 2 }, "Minggu 24 | Trimester 2"],
    [{ week: 0, trimester: 2 }, " | Trimester 2"],
    [{ week: 0, trimester: 0 }, " | "],
  ])("subtitle of %o reads %j", (parts, text) => {
    // The divider stays when a part is missing: week 0 leaves " | Trimester 2", and with both
    // numbers at 0 only " | " remains.
    expect(pregnancySubtitle({ ...pregnancy, ...parts })).toBe(text);
  });
});
