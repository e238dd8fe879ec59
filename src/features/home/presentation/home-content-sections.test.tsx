/*
 * Renders the four home content sections together and checks what each draws and what its taps
 * send. Recipes, articles, activities and the consultation banner are fed by fixed controllers put
 * behind spied provider reads, while the consultation itself is fed by pushing into its shared
 * observable. Each test sets its state first, then calls showAll, which holds the child and mode
 * and renders the dashboard. Assertions then go to headings and buttons on screen, to the requests
 * a controller received, to the recorded events, and to the entries of the root and tab
 * navigators.
 */
import { act, fireEvent, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { left, right } from "../../../core/either";
import { type ActivityHomepageController, activityHomepageProvider } from "../../activities";
import { type ArticleRecomendedController, articleRecomendedProvider } from "../../articles";
import { consultHomeSource, emptyConsult } from "../../consultation";
import { type ConsultBannerController, consultBannerProvider } from "../../home-feeds";
import { type FoodTodayController, foodTodayFoodProvider } from "../../recipes";
import {
  chipColor,
  HomeArticleWidget,
  HomeConsultWidget,
  HomeFoodWidget,
  HomeGameWidget,
} from "./home-content-sections";
import {
  FixedController,
  holdFamily,
  makeChild,
  pushedNames,
  recordEvents,
  renderOnDashboard,
  type SentEvents,
} from "./summary-card-test-kit";

/**
 * Keeps a status but leaves the rest open, so a test can push a state with just the fields a
 * section reads, such as isPaginationLoading beside value.
 */
type Loose = { readonly status: string; readonly [k: string]: unknown };

/**
 * These are reassigned before each test, so a state set or a request received in one test can't be
 * seen by the next.
 */
let food: FixedController<Loose>;
let articles: FixedController<Loose>;
let games: FixedController<Loose>;
let banner: FixedController<unknown>;
let events: SentEvents;

/**
 * Categories default to none, which is the case where a tap sends the recipe id without a
 * category.
 */
const recipe = (id: number, categories: unknown[] = []) => ({
  id,
  name: `Bubur ${id}`,
  image: "",
  isNew: false,
  cookTime: "15 menit",
  categories,
});
const article = (id: number) => ({
  id,
  title: `Artikel ${id}`,
  cover: "",
  category: [{ id: 1, name: "Gizi", backgroundColor: "#abcdef", fontColor: "red" }],
});
/**
 * Builds n articles with ids 1 to n. page(1, 3) has more pages to come, page(3, 3) is the last
 * one, and page(1, 1, 0) is an empty list.
 */
const page = (currentPage: number, lastPage: number, n = 2) => ({
  currentPage,
  lastPage,
  articles: Array.from({ length: n }, (_, i) => article(i + 1)),
});
const activity = (id: number) => ({ id, title: `Main ${id}`, images: "", category: [{ name: "Motorik" }] });
/**
 * Months count from zero in the Date constructor, so 0 is January and the card should read "05
 * Januari 2024 14:30".
 */
const question = {
  id: 77,
  title: "Anak demam",
  message: "Bagaimana menurunkan demam?",
  isSolved: true,
  isAnonym: false,
  createdDate: new Date(2024, 0, 5, 14, 30),
};
const expert = (name: string) => ({
  name,
  specialist: "Dokter Anak",
  workingHour: "09.00 - 12.00",
  profileImage: "",
});

beforeEach(() => {
  events = recordEvents();
  // The defaults give every section something to draw, so a test changes only the part it is
  // about.
  food = new FixedController<Loose>({ status: "data", value: { contents: [recipe(1)] } });
  articles = new FixedController<Loose>({ status: "data", value: page(1, 3) });
  games = new FixedController<Loose>({
    status: "data",
    value: { widgetTitle: "Dari server", activities: [activity(1)] },
  });
  banner = new FixedController<unknown>({});
  // The widgets call read() on each render, so the spy has to keep returning one and the same
  // controller; a new one per call would lose the state and the subscription.
  vi.spyOn(foodTodayFoodProvider, "read").mockReturnValue(food as unknown as FoodTodayController);
  vi.spyOn(articleRecomendedProvider, "read").mockReturnValue(
    articles as unknown as ArticleRecomendedController,
  );
  vi.spyOn(activityHomepageProvider, "read").mockReturnValue(games as unknown as ActivityHomepageController);
  vi.spyOn(consultBannerProvider, "read").mockReturnValue(banner as unknown as ConsultBannerController);
  // The consultation has no provider to spy on. Its value goes straight into the module's
  // observable, wrapped in right because the source carries an either inside its data state.
  consultHomeSource.value$.next({
    status: "data",
    value: right({ doctor: { schedules: [expert("dr. Rina"), expert("dr. Sari")] }, questions: [question] }),
  });
});

afterEach(() => {
  events.restore();
  vi.restoreAllMocks();
  // The observable lives as long as the module, and restoring mocks does not touch it, so the
  // value pushed by a test has to be replaced by hand.
  consultHomeSource.value$.next({ status: "data", value: right(emptyConsult) });
});

/**
 * The given family is spread after the default child, so a test can replace current or add a mode.
 * The family is held before rendering so that the first draw already sees it.
 */
async function showAll(family: Parameters<typeof holdFamily>[0] = {}) {
  await holdFamily({ current: makeChild({ id: 1, name: "Nur Aisyah Putri" }), ...family });
  return renderOnDashboard(
    <>
      <HomeFoodWidget />
      <HomeArticleWidget />
      <HomeGameWidget />
      <HomeConsultWidget />
    </>,
  );
}

/**
 * Uses the query form, which gives null when nothing matches, so one helper serves both the
 * visible and the absent checks.
 */
const heading = (name: string | RegExp) => screen.queryByRole("heading", { name });

describe("content sections by mode and child", () => {
  it("child mode titles name the child by the short name", async () => {
    await showAll();
    // "Nur Aisyah Putri" is shortened to "Nur Aisyah" in the three titles that carry a name; the
    // article title is fixed text.
    expect(heading("Resep bernutrisi untuk Nur Aisyah")).toBeVisible();
    expect(heading("Stimulasi kecerdasan Nur Aisyah, yuk!")).toBeVisible();
    expect(heading("Tanya tentang Nur Aisyah ke Ahlinya")).toBeVisible();
    expect(heading("Informasi penting untuk RaVid")).toBeVisible();
  });

  it("pregnancy mode drops recipes and activity ideas, keeps articles and the consultation", async () => {
    await showAll({ mode: { mode: "pregnancy", isGuest: false, hasData: true } });
    expect(heading(/Resep bernutrisi/)).toBeNull();
    expect(heading(/Stimulasi kecerdasan/)).toBeNull();
    expect(heading("Informasi penting untuk RaVid")).toBeVisible();
    expect(heading(/Tanya tentang/)).toBeVisible();
  });

  it("without a valid child name the titles fall back; an activity title from the server stays as sent", async () => {
    // An empty title is still a title: gameTitle falls back only on undefined, so with no child
    // name the heading is drawn with empty text, which the last check looks for.
    games.set({ status: "data", value: { widgetTitle: "", activities: [activity(1)] } });
    await showAll({ current: makeChild({ id: 1, name: "" }) });
    expect(heading("Resep bernutrisi hari ini")).toBeVisible();
    expect(heading("Tanya tentang si Kecil ke Ahlinya")).toBeVisible();
    expect(screen.getAllByRole("heading").map((h) => h.textContent)).toContain("");
  });

  it("a consultation title takes the first word of a longer first name", async () => {
    await showAll({ current: makeChild({ id: 1, name: "Siti Aminah" }) });
    expect(heading("Tanya tentang Siti ke Ahlinya")).toBeVisible();
  });

  it.each<[string, () => void]>([
    ["loading", () => food.set({ status: "loading" })],
    ["a failure", () => food.set({ status: "error", error: {} })],
    ["no cards", () => food.set({ status: "data", value: { contents: [] } })],
  ])("recipes show no title for %s", async (_, arrange) => {
    // Runs before rendering, so the section never gets to draw the default recipe.
    arrange();
    await showAll();
    expect(heading(/Resep bernutrisi/)).toBeNull();
  });
});

describe("articles", () => {
  it("shows the load-more link below a page that is not the last, not on the last", async () => {
    await showAll();
    expect(screen.getByRole("button", { name: "Tampilkan Lebih Banyak" })).toBeVisible();

    // The controller notifies a mounted widget here, so the change is wrapped in act to have the
    // new render finished before the query.
    act(() => articles.set({ status: "data", value: page(3, 3) }));
    expect(screen.queryByRole("button", { name: "Tampilkan Lebih Banyak" })).toBeNull();
  });

  it("while more are loading, five placeholders follow the last article and the link is gone", async () => {
    // Page 1 of 3 would normally show the link, so its absence here comes from the loading flag
    // and not from the end of the list.
    articles.set({ status: "data", value: page(1, 3), isPaginationLoading: true });
    await showAll();
    // The search is narrowed to the article section so that shimmer boxes elsewhere on the
    // dashboard can't change the count.
    const section = heading("Informasi penting untuk RaVid")!.closest("section")!;
    expect(within(section).queryByRole("button", { name: "Tampilkan Lebih Banyak" })).toBeNull();
    // Each placeholder card holds three shimmer boxes.
    expect(section.querySelectorAll("[data-testid=box-shimmer]")).toHaveLength(5 * 3);
  });

  it("an empty list shows no title", async () => {
    articles.set({ status: "data", value: page(1, 1, 0) });
    await showAll();
    expect(heading("Informasi penting untuk RaVid")).toBeNull();
  });

  // The const assertion keeps "child" and "pregnancy" as literal types, which the mode passed to
  // showAll needs. Pregnancy mode sends the request without an article type.
  it.each([
    ["child mode", "child", { type: "fetchMore", articleType: "child" }],
    ["pregnancy mode", "pregnancy", { type: "fetchMore" }],
  ] as const)("a member's load-more in %s asks for the next page", async (_, mode, event) => {
    await showAll({ mode: { mode, isGuest: false, hasData: true } });
    fireEvent.click(screen.getByRole("button", { name: "Tampilkan Lebih Banyak" }));
    // Matching the whole list also shows that drawing the section sent no request of its own
    // before the tap.
    expect(articles.received).toEqual([event]);
    // Analytics events are sent through a promise, so they are polled for, whereas the request
    // above is there as soon as the click returns.
    await vi.waitFor(() =>
      expect(events.analytics.map((e) => e.name)).toEqual(["HP_Tampilkanartikel_Button"]),
    );
  });

  it("a guest's load-more goes to the registration page, with no event and no request", async () => {
    const { root } = await showAll({ mode: { mode: "child", isGuest: true, hasData: false } });
    fireEvent.click(screen.getByRole("button", { name: "Tampilkan Lebih Banyak" }));
    // Lets pending promises settle first; otherwise the empty-list checks below could pass merely
    // because an event had not arrived yet.
    await act(async () => {});
    expect(pushedNames(root)).toEqual(["register"]);
    expect(articles.received).toEqual([]);
    expect(events.analytics).toEqual([]);
  });

  // Three-digit text is doubled digit by digit, so "abc" becomes "#aabbcc". A colour name such as
  // "red" and an empty text both give the fallback.
  it.each([
    ["#abcdef", "#F3F3F3", "#abcdef"],
    ["abc", "#F3F3F3", "#aabbcc"],
    ["red", "#121212", "#121212"],
    ["", "#F3F3F3", "#F3F3F3"],
  ])("chip colour %j falls back to %s: %s", (text, fallback, expected) => {
    expect(chipColor(text, fallback)).toBe(expected);
  });
});

describe("taps", () => {
  it("a recipe without categories sends its id alone, then opens the recipe in the Beranda tab", async () => {
    const { tab } = await showAll();
    fireEvent.click(screen.getByRole("button", { name: /Bubur 1/ }));

    // The exact match proves that "Resep Category" is left out altogether, not sent empty.
    expect(events.crm).toEqual([{ name: "Homepage View Widget Resep", properties: { "Resep ID": 1 } }]);
    // The tab starts with its first page, so two entries mean that one page was pushed on it.
    await vi.waitFor(() => expect(tab.entries).toHaveLength(2));
    expect(pushedNames(tab)).toEqual(["food/detail"]);
    expect(events.analytics.map((e) => e.name)).toEqual(["HP_Resep_detail_widget", "HP_Resep_Widget"]);
    expect(events.analytics[1]?.params).toEqual({ recipe_id: 1 });
  });

  it("a guest's recipe tap sends the guest events and goes to the registration page", async () => {
    food.set({
      status: "data",
      value: { contents: [recipe(4, [{ name: "MPASI", backgroundColor: "", fontColor: "" }])] },
    });
    const { root } = await showAll({ mode: { mode: "child", isGuest: true, hasData: false } });
    fireEvent.click(screen.getByRole("button", { name: /Bubur 4/ }));

    // The category name joins the id once the recipe has a category, and the guest event adds the
    // widget's name.
    expect(events.crm).toEqual([
      {
        name: "EDU Widget Clicked (Guest)",
        properties: { "Resep ID": 4, "Resep Category": "MPASI", "Widget Name": "Resep" },
      },
    ]);
    // Registration lands on the root navigator, above the tabs, while a member's recipe opens
    // inside the tab.
    expect(pushedNames(root)).toEqual(["register"]);
  });

  it("a guest reaches every activity idea through the link, with the guest events", async () => {
    const { tab } = await showAll({ mode: { mode: "child", isGuest: true, hasData: false } });
    fireEvent.click(screen.getByRole("button", { name: "Lihat Semua Stimulasi" }));

    expect(events.crm).toEqual([
      { name: "EDU Widget Clicked (Guest)", properties: { "Widget Name": "Permainan" } },
    ]);
    // Unlike a guest's tap on a card, the link is not diverted to registration: the page is pushed
    // on the tab.
    await vi.waitFor(() => expect(tab.entries).toHaveLength(2));
    expect(events.analytics.map((e) => e.name)).toEqual(["GS_HP_Permainan_Widget"]);
  });

  it("the consultation shows the first expert only and the question's date; see-all opens the consult home", async () => {
    const { root, tab } = await showAll();
    expect(screen.getByText("dr. Rina")).toBeVisible();
    expect(screen.queryByText("dr. Sari")).toBeNull();
    expect(screen.getByText("05 Januari 2024 14:30")).toBeVisible();

    fireEvent.click(screen.getByRole("button", { name: "Lihat Semua Pertanyaan" }));
    // Every stack back to its first page, then the consult home on top of the Beranda tab.
    await vi.waitFor(() => expect(pushedNames(tab)).toEqual(["consult"]));
    // The root keeps its single first page, so the consult home was not pushed over the bottom
    // bar.
    expect(root.entries).toHaveLength(1);
  });

  it("a member's question tap reports it and opens the question over the bar", async () => {
    const { root } = await showAll();
    fireEvent.click(screen.getByRole("button", { name: /Anak demam/ }));
    // The question is pushed on the root, which goes from one entry to two, and this has happened
    // by the time the click returns.
    expect(root.entries).toHaveLength(2);
    await vi.waitFor(() =>
      expect(events.analytics).toEqual([
        { name: "HP_dedorarod_detail_widget", params: {} },
        { name: "TA_ViewPost_Button", params: { question_id: 77 } },
      ]),
    );
  });

  // Both rows arrive with status "data": a failed read is a left inside the data, so the widget
  // has to check the either as well as the status.
  it.each<[string, unknown]>([
    ["no experts and no questions", right({ doctor: { schedules: [] }, questions: [] })],
    ["a failure", left({ message: "Network Error" })],
  ])("hides the consultation for %s", async (_, value) => {
    consultHomeSource.value$.next({ status: "data", value: value as never });
    await showAll();
    expect(heading(/Tanya tentang/)).toBeNull();
  });

  it("experts without questions still show the title, the expert and the link", async () => {
    consultHomeSource.value$.next({
      status: "data",
      value: right({ doctor: { schedules: [expert("dr. Rina")] }, questions: [] }),
    });
    // A non-empty banner image is what makes the consultation draw its banner, found below as the
    // "Cek keluhan si Kecil" button.
    banner.set({ homeEduBanner: { image: "https://cdn.test/banner.jpg" } });
    await showAll();
    expect(heading(/Tanya tentang/)).toBeVisible();
    expect(screen.getByRole("button", { name: "Cek keluhan si Kecil" })).toBeVisible();
    expect(screen.getByRole("button", { name: "Lihat Semua Pertanyaan" })).toBeVisible();
  });
});
