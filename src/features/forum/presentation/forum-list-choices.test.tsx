/*
 * Mounts the feed and search pages over a repository whose replies the test releases by hand, and
 * checks what stays on screen between a changed choice and its answer. Each test registers its
 * repository method, pushes a page, waits until the request is recorded, inspects the screen while
 * that request is pending, and then answers it. The requests are counted exactly, so an unexpected
 * extra fetch fails a test. The service locator and the root navigator are shared state, set up
 * before each test and torn down after it.
 */
import { QueryClient } from "@tanstack/query-core";
import { fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { type Either, left, right } from "../../../core/either";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import type { Navigator } from "../../../shell/navigation/navigator";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { preloadHtmlView } from "../../../ui/html/custom-html-widget";
import { forumHomepageProvider, forumTokens } from "../application/forum-module";
import {
  emptyHomepageData,
  type ForumAge,
  type ForumCard,
  type ForumHomepageData,
  type ForumSearchData,
} from "../domain/forum-records";
import type { IForumRepository, Query } from "../domain/forum-repository";
import { ForumHomepageWidget } from "./forum-homepage-widget";
import { ForumSearchPage } from "./forum-search-page";

const failure: FailureResponse = { statusCode: 500, message: "gagal", stateType: ErrorStateType.other };

const card = (id: number): ForumCard => ({
  id,
  title: `Diskusi ${id}`,
  content: "",
  image: "",
  category: [],
  author: { id: 1, name: "Rina", verified: false, avatar: "", isAnonymous: false },
  highlight: { label: "" },
  createdAt: "",
  totalComment: 0,
  totalLike: 0,
});

/**
 * The name is what the tests find a chip by, so it must differ per id: `age(2)` gives "Usia 2",
 * running from 2 to 14.
 */
const age = (id: number): ForumAge => ({
  id,
  name: `Usia ${id}`,
  image: "",
  useType: "child",
  start: id,
  end: id + 12,
});

/**
 * The page number equals the page total, so each reply describes a last page whatever number of
 * cards it holds: two cards give a total of 2 with the limit still 5.
 */
const page = (cards: ForumCard[]) => ({ data: cards, page: 1, pageTotal: 1, limit: 5, total: cards.length });

/**
 * The spread comes first so that the fields after it win. The notice's title is also the
 * accessible name of its `aside`, which is how the feed test finds it.
 */
const feedReply = (cards: ForumCard[]): ForumHomepageData => ({
  ...emptyHomepageData,
  ages: [age(1), age(2)],
  type: [{ id: 7, name: "Tanya" }],
  tnc: { title: "Aturan Komunitas", content: "<p>Saling menghargai</p>", flag: "" },
  forums: page(cards),
});

const searchReply = (cards: ForumCard[]): ForumSearchData => ({
  ages: [age(1)],
  type: [{ id: 7, name: "Tanya" }],
  forums: page(cards),
});

/** Each request waits until the test answers it, in any order. */
function heldRequests<R>() {
  // Kept in the order of asking, so `asked[0]` is the first request. `answer` is the promise's own
  // resolve: a failed request is therefore a resolved `left`, not a rejection, and answering the
  // same request twice has no effect.
  const asked: { query: Query; answer: (reply: Either<FailureResponse, R>) => void }[] = [];
  // A promise's executor runs at once, so the request is already in `asked` when `ask` returns.
  const ask = (query: Query) =>
    new Promise<Either<FailureResponse, R>>((answer) => asked.push({ query, answer }));
  return { asked, ask };
}

/**
 * The pattern is anchored at both ends, so "Mulai Diskusi" and other wording around the cards do
 * not count. With no match the result is an empty array rather than an error, which lets a test
 * assert that the cards are gone.
 */
const cardTitles = () => screen.queryAllByText(/^Diskusi \d+$/).map((el) => el.textContent);

describe("a forum list whose choice changes", () => {
  let root: Navigator;
  // The cast lets a test supply just the method its page calls. It has to run before the page is
  // pushed.
  const use = (repository: Partial<IForumRepository>) =>
    serviceLocator.registerLazySingleton(forumTokens.IForumRepository, () => repository as IForumRepository);

  beforeEach(async () => {
    // A new client for each test, so that no reply cached by one test can answer another's
    // request.
    serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => new QueryClient());
    await preloadHtmlView();
    root = mountRoot();
  });
  afterEach(() => {
    // The pages come down before the services are reset, so cleanup that runs on unmounting still
    // finds them registered.
    unmountRoot();
    serviceLocator.reset();
  });

  it("keeps the feed's notice, age chips and filter bar while a first page loads, and drops them if it fails", async () => {
    const feed = heldRequests<ForumHomepageData>();
    use({ fetchHomepage: feed.ask });
    void root.push({ page: "forum", args: {}, render: () => <ForumHomepageWidget /> });
    // The widget asks from a callback after its first paint, so no request exists yet right after
    // the push.
    await waitFor(() => expect(feed.asked).toHaveLength(1));
    feed.asked[0]!.answer(right(feedReply([card(1), card(2)])));
    const chips = await screen.findByRole("navigation", { name: "Usia" });
    await waitFor(() => expect(cardTitles()).toEqual(["Diskusi 1", "Diskusi 2"]));

    fireEvent.click(within(chips).getByRole("button", { name: "Usia 2" }));
    await waitFor(() => expect(feed.asked).toHaveLength(2));
    // The old age's cards are gone and the placeholder stands, under the choices the user sees.
    expect(cardTitles()).toEqual([]);
    expect(screen.getByRole("status", { name: "Memuat diskusi" })).toBeTruthy();
    expect(screen.getByRole("complementary", { name: "Aturan Komunitas" })).toBeTruthy();
    const stillChips = screen.getByRole("navigation", { name: "Usia" });
    // The pressed chip follows the controller's params, not the reply, so "Usia 2" is already
    // marked while its request is still unanswered.
    expect(within(stillChips).getByRole("button", { name: "Usia 2" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    expect(screen.getByRole("button", { name: /Filter/ })).toBeTruthy();
    // This button stands outside the list but is drawn from the same last answer as the chips.
    expect(screen.getByRole("button", { name: "Mulai Diskusi" })).toBeTruthy();
    // The placeholder comes after the choices, not above them.
    const placeholder = screen.getByRole("status", { name: "Memuat diskusi" });
    // The result is a bit mask: the FOLLOWING bit is set when the placeholder comes later in the
    // document than the chips, and the masked value is 0 otherwise.
    expect(stillChips.compareDocumentPosition(placeholder) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    feed.asked[1]!.answer(right(feedReply([card(3)])));
    await waitFor(() => expect(cardTitles()).toEqual(["Diskusi 3"]));
    expect(screen.queryByRole("status", { name: "Memuat diskusi" })).toBeNull();

    // The same choice read again (a pull, a discussion closed over the feed) keeps it all on screen.
    const controller = forumHomepageProvider.read();
    // Sends the params already in force, exactly as the feed's pull to refresh does.
    void controller.add({ type: "fetchForumHome", params: controller.state.params });
    await waitFor(() => expect(feed.asked).toHaveLength(3));
    expect(cardTitles()).toEqual(["Diskusi 3"]);
    expect(screen.getByRole("navigation", { name: "Usia" })).toBeTruthy();
    expect(screen.getByRole("complementary", { name: "Aturan Komunitas" })).toBeTruthy();
    feed.asked[2]!.answer(right(feedReply([card(3), card(4)])));
    await waitFor(() => expect(cardTitles()).toEqual(["Diskusi 3", "Diskusi 4"]));

    // A new first page that fails shows the error view alone: no choices of an answer that is gone.
    fireEvent.click(
      within(screen.getByRole("navigation", { name: "Usia" })).getByRole("button", { name: "Usia 1" }),
    );
    await waitFor(() => expect(feed.asked).toHaveLength(4));
    feed.asked[3]!.answer(left(failure));
    await screen.findByRole("button", { name: "Coba Lagi" });
    expect(screen.queryByRole("navigation", { name: "Usia" })).toBeNull();
    expect(cardTitles()).toEqual([]);
  });

  it("keeps the search's filter button while a second search loads", async () => {
    const search = heldRequests<ForumSearchData>();
    use({ search: search.ask });
    void root.push({ page: "forum/search", args: {}, render: () => <ForumSearchPage /> });
    const field = await screen.findByLabelText("Cari diskusi");
    // The input event must come before the submit: it sets the text that the submit handler passes
    // on, and it cancels an earlier submission that is still waiting.
    const searchFor = (text: string) => {
      fireEvent.input(field, { target: { value: text } });
      fireEvent.submit(field.closest("form")!);
    };
    searchFor("tidur");
    // A submitted keyword waits for the field to be still.
    await waitFor(() => expect(search.asked).toHaveLength(1), { timeout: 2000 });
    search.asked[0]!.answer(right(searchReply([card(1)])));
    await waitFor(() => expect(cardTitles()).toEqual(["Diskusi 1"]));
    expect(screen.getByRole("button", { name: "Filter" })).toBeTruthy();

    searchFor("makan");
    await waitFor(() => expect(search.asked).toHaveLength(2), { timeout: 2000 });
    expect(search.asked[1]!.query).toMatchObject({ search: "makan" });
    expect(cardTitles()).toEqual([]);
    // The button is drawn only when the controller holds a reply, so finding it here shows that
    // the first search's data outlives the start of the second.
    expect(screen.getByRole("button", { name: "Filter" })).toBeTruthy();

    search.asked[1]!.answer(right(searchReply([card(2)])));
    await waitFor(() => expect(cardTitles()).toEqual(["Diskusi 2"]));
  });
});
