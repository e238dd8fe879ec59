/*
 * Checks the forum's controllers against fake repositories: the feed, search, home section,
 * discussion page, comment thread, composer, reports and the form for a new discussion. Each test
 * builds a controller from a repository holding just the methods it needs and, where reads are
 * cached, a query client of its own, so no cached page passes from one test to the next. Answers
 * are steered by variables the fakes read at call time, or by promises the test settles by hand to
 * fix the order in which overlapping requests end. What is checked is the state shown, the
 * requests sent and the callbacks run. Several tests call forumChanged on the client a controller
 * reads through, which is how a change made elsewhere in the forum reaches it.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { left, right } from "../../../core/either";
import { PagedListEvent } from "../../../core/state/paged-list-controller";
import { resetSessionScope } from "../../../core/state/session-scope";
import {
  emptyHomepageData,
  emptyPagination,
  type ForumAge,
  type ForumCard,
  type ForumComment,
  type ForumDetail,
  type ForumHomepageData,
} from "../domain/forum-records";
import type { IForumRepository, Query } from "../domain/forum-repository";
import {
  commentHtml,
  ForumCommentController,
  ForumCommentsController,
  ForumReportCommentController,
  landedComment,
  removeBlocked,
  type SentForumComment,
} from "./forum-comment-controllers";
import {
  ForumAgesController,
  ForumCreateController,
  type TncStore,
  tncCheckKey,
} from "./forum-create-controller";
import { ForumDetailController, readDetailAhead } from "./forum-detail-controller";
import { ForumHomeController } from "./forum-home-controller";
import { forumChanged, forumKeys } from "./forum-keys";
import { ForumHomepageController, ForumSearchController } from "./forum-lists";

/**
 * The stock refusal. Its message is what the tests expect to find in a toast or an error state, so
 * changing the text here means changing those expectations too.
 */
const failure: FailureResponse = {
  statusCode: 500,
  message: "Http status error [500]",
  stateType: ErrorStateType.other,
};

/**
 * A card with neutral fields. The extras are spread last, so a test can override a single counter
 * and leave the rest alone.
 */
const card = (id: number, extra: Partial<ForumCard> = {}): ForumCard => ({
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
  ...extra,
});

/**
 * The range follows from the id: age(2) runs from 2 to 14. That lets a test read the expected
 * ageStart and ageEnd of a request straight off the id it chose.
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
 * One page of the feed with its filter choices. The two default ages make age(1) the first one,
 * which the feed is expected to mark as chosen; a test passes an empty list to take that choice
 * away. The total counts only the cards of this page.
 */
const feedReply = (
  cards: ForumCard[],
  page = 1,
  pageTotal = 1,
  ages = [age(1), age(2)],
): ForumHomepageData => ({
  ...emptyHomepageData,
  ages,
  forums: { data: cards, page, pageTotal, limit: 5, total: cards.length },
});

/**
 * A comment whose text is its own id, so two comments differ in their HTML unless a test sets it.
 * A groupId of 0 marks a top comment: the composer then files a reply under the comment's id
 * itself.
 */
const comment = (id: number, authorId: number, extra: Partial<ForumComment> = {}): ForumComment => ({
  id,
  createdAt: "",
  comment: `<p>${id}</p>`,
  reportCount: 0,
  subComment: [],
  account: { id: authorId, name: `Penulis ${authorId}`, avatar: "", isVerified: false, isAnonymous: false },
  replyTo: "",
  groupId: 0,
  ...extra,
});

/**
 * The cast lets a test supply only the methods it expects to be used. A controller that calls
 * another one meets undefined and throws, so a new repository call in a controller may need a new
 * entry in these fakes.
 */
const repo = (parts: Partial<IForumRepository>) => parts as IForumRepository;

describe("ForumHomepageController", () => {
  it("starts afresh without a query, then shows the first age of the answer as chosen", async () => {
    const fetchHomepage = vi.fn(async (_q: Query) => right(feedReply([card(1), card(2)])));
    const feed = new ForumHomepageController(repo({ fetchHomepage }), new QueryClient());
    await feed.on({ type: "fetchForumHome", params: { isInitial: true } });
    // The first request carries no filter, although the answer makes an age look chosen right
    // after it: the choice is taken from the reply and is not sent back by itself.
    expect(fetchHomepage).toHaveBeenCalledWith({}, expect.anything());
    expect(feed.state.params.age).toEqual(age(1));
    expect(feed.pages.state.rows.map((c) => c.id)).toEqual([1, 2]);

    // A chip keeps the types chosen before it and sends its own range.
    await feed.on({
      type: "fetchForumHome",
      params: { isInitial: false, type: [{ id: 3, name: "Pilihan" }] },
    });
    await feed.on({ type: "fetchForumHome", params: { isInitial: false, age: age(2) } });
    // The types come from the event before, which this one does not mention, and the range from
    // age(2): start 2, end 2 + 12 = 14.
    expect(fetchHomepage).toHaveBeenLastCalledWith(
      { types: [3], ageUserType: "child", ageStart: 2, ageEnd: 14 },
      expect.anything(),
    );
  });

  // With no ages in the reply there is no first one to choose, so the chosen age has to stay
  // undefined while the cards are still listed.
  it("shows the cards of an answer without ages instead of failing", async () => {
    const feed = new ForumHomepageController(
      repo({ fetchHomepage: async () => right(feedReply([card(1)], 1, 1, [])) }),
      new QueryClient(),
    );
    await feed.on({ type: "fetchForumHome", params: { isInitial: true } });
    expect(feed.pages.state.failure).toBeUndefined();
    expect(feed.pages.state.rows).toHaveLength(1);
    expect(feed.state.params.age).toBeUndefined();
  });

  it("shows the first age as chosen once a failed first read is asked again", async () => {
    let fail = true;
    const fetchHomepage = vi.fn(async (_q: Query) => (fail ? left(failure) : right(feedReply([card(1)]))));
    const feed = new ForumHomepageController(repo({ fetchHomepage }), new QueryClient());
    await feed.on({ type: "fetchForumHome", params: { isInitial: true } });
    expect(feed.pages.state.failure).toEqual(failure);
    expect(feed.state.params.age).toBeUndefined();

    // The error view's retry, and the connection's return, ask the list's failed page again.
    fail = false;
    // The retry goes to the paged list directly and not through the feed's own events. The first
    // age must therefore be picked up from the list's answer, wherever the request came from, or
    // no age would look chosen after a recovery.
    await feed.pages.add(PagedListEvent.retry);
    expect(feed.pages.state.rows.map((c) => c.id)).toEqual([1]);
    expect(feed.state.params.age).toEqual(age(1));
  });

  it("keeps the cards when a refresh or a further page fails", async () => {
    let fail = false;
    // The flag is read at each call, so one fake serves good and failing reads alike. A first-page
    // request has no page field, hence the fallback to 1; with a pageTotal of 2 the list knows
    // there is more to ask.
    const fetchHomepage = vi.fn(async (q: Query) =>
      fail
        ? left(failure)
        : right(feedReply(q.page === 2 ? [card(3)] : [card(1), card(2)], (q.page as number) ?? 1, 2)),
    );
    const feed = new ForumHomepageController(repo({ fetchHomepage }), new QueryClient());
    await feed.on({ type: "fetchForumHome", params: { isInitial: true } });
    fail = true;
    await feed.on({ type: "nextPage" });
    expect(feed.pages.state.rows).toHaveLength(2);
    expect(feed.pages.state.failure).toEqual(failure);
    // Repeats the feed's current filter as a refresh. The read fails again, and the two cards
    // already held must outlive it, just as they outlived the failed second page.
    await feed.on({ type: "fetchForumHome", params: feed.state.params });
    expect(feed.pages.state.rows).toHaveLength(2);
  });
});

describe("a change in the forum", () => {
  it("reads the feed's pages again with the server's counters, the chosen filter kept", async () => {
    const queries = new QueryClient();
    let likes = 0;
    // Each page holds one card, 1 on the first and 2 on the second, with the like count as it
    // stands at the time of the call. A row's count thus tells whether its page was read again.
    const fetchHomepage = vi.fn(async (q: Query) =>
      right(feedReply([card(q.page === 2 ? 2 : 1, { totalLike: likes })], (q.page as number) ?? 1, 2)),
    );
    const feed = new ForumHomepageController(repo({ fetchHomepage }), queries);
    await feed.on({
      type: "fetchForumHome",
      params: { isInitial: false, type: [{ id: 3, name: "Pilihan" }] },
    });
    await feed.on({ type: "nextPage" });
    likes = 4;
    // Both pages are loaded by now, so both have to be read again, not just the first. The result
    // is polled because the new reads may still be running when this call resolves.
    await forumChanged(queries);
    await vi.waitFor(() =>
      expect(feed.pages.state.rows.map((c) => [c.id, c.totalLike])).toEqual([
        [1, 4],
        [2, 4],
      ]),
    );
    // The last request is the second page with the type filter still on it, which shows that the
    // pages are read again in order and under the query chosen earlier.
    expect(fetchHomepage).toHaveBeenLastCalledWith({ types: [3], page: 2 }, expect.anything());
  });

  // Also guards against needless reading: a thread can hold many pages, and a like elsewhere must
  // not fetch them all again.
  it("leaves a thread's pages alone: the thread reads them again where its own change asks", async () => {
    const queries = new QueryClient();
    const fetchComments = vi.fn(async () =>
      right({ data: [comment(1, 1)], page: 1, pageTotal: 1, limit: 5, total: 1 }),
    );
    const thread = new ForumCommentsController(
      repo({ fetchComments, fetchBlacklist: async () => right([]) }),
      7,
      queries,
    );
    await thread.add({ type: "fetchComments" });
    await forumChanged(queries);
    expect(fetchComments).toHaveBeenCalledTimes(1);
    // The call count alone would miss a page marked stale but not yet read again, so the cache
    // entry itself is checked as well.
    expect(queries.getQueryState(forumKeys.comments(7, 1))?.isInvalidated).toBe(false);
  });
});

// A field left out of a search keeps its earlier value, while a field sent empty clears it. The
// test below goes through both, with the keyword kept in the last step.
describe("ForumSearchController", () => {
  it("keeps the filters when only a keyword is sent, and clears them with an empty choice", async () => {
    const search = vi.fn(async (_q: Query) => right({ ages: [], type: [], forums: emptyPagination }));
    const controller = new ForumSearchController(repo({ search }), new QueryClient());
    await controller.on({
      type: "search",
      params: { search: "tidur", type: [{ id: 2, name: "Terbaru" }], age: age(1) },
    });
    await controller.on({ type: "search", params: { search: "makan" } });
    expect(search).toHaveBeenLastCalledWith(
      { search: "makan", types: [2], ageUserType: "child", ageStart: 1, ageEnd: 13 },
      expect.anything(),
    );
    // The empty choice is an empty type list and an age with id 0 and no range. Neither may reach
    // the request, which is left with the keyword "makan" from the search before.
    await controller.on({
      type: "search",
      params: { type: [], age: { ...age(0), id: 0, name: "", useType: "", start: 0, end: 0 } },
    });
    expect(search).toHaveBeenLastCalledWith({ search: "makan" }, expect.anything());
  });

  // Leaves page 2 of search "a" hanging, starts search "b", and only then lets the old page
  // arrive. Card 99 stands for that late page; if it showed up beside card 2, rows of two
  // different searches would be mixed.
  it("never appends a page of an older search to a newer one", async () => {
    let release: () => void = () => {};
    const search = vi.fn((q: Query) => {
      if (q.page === 2)
        return new Promise<never>((resolve) => {
          // Handed out to the test so that it decides when the second page arrives. Until then
          // that request stays pending.
          release = () =>
            resolve(
              right({
                ages: [],
                type: [],
                forums: { ...emptyPagination, data: [card(99)], page: 2, pageTotal: 2 },
              }) as never,
            );
        });
      return Promise.resolve(
        right({
          ages: [],
          type: [],
          forums: { ...emptyPagination, data: [card(q.search === "a" ? 1 : 2)], page: 1, pageTotal: 2 },
        }),
      );
    });
    const controller = new ForumSearchController(repo({ search }), new QueryClient());
    await controller.on({ type: "search", params: { search: "a" } });
    const more = controller.on({ type: "nextPage" });
    await controller.on({ type: "search", params: { search: "b" } });
    release();
    // The superseded request is awaited too, so whatever its late answer might do has been done
    // before the rows are checked.
    await more;
    expect(controller.pages.state.rows.map((c) => c.id)).toEqual([2]);
  });
});

describe("ForumHomeController", () => {
  it("keeps the cards shown when a refresh fails, and reads them again after a change in the forum", async () => {
    let fail = false;
    let cards = [card(5), card(6)];
    const queries = new QueryClient();
    // The repository is handed over as an async function, so the controller has to wait for it
    // before it can read.
    const teaser = new ForumHomeController(
      async () => repo({ getForumHome: async () => (fail ? left(failure) : right(cards)) }),
      queries,
    );
    await teaser.on({ type: "fetch" });
    fail = true;
    const after = await teaser.on({ type: "fetch" });
    // The error state carries the cards of the last good read, so the section can go on showing
    // them after a failed refresh.
    expect(after).toMatchObject({ kind: "error", cards: [{ id: 5 }, { id: 6 }] });

    // Another screen liked a discussion: the section shows the server's new counters unasked.
    fail = false;
    cards = [card(5), card(6, { totalLike: 3, totalComment: 2 })];
    await forumChanged(queries);
    // If the state were not data the expression would be false and the match would fail, so this
    // line checks the kind as well as the counters.
    expect(teaser.state.kind === "data" && teaser.state.cards[1]).toMatchObject({
      totalLike: 3,
      totalComment: 2,
    });
  });
});

describe("ForumDetailController", () => {
  // Only the id and the like count matter to these tests; the cast stands in for the rest of the
  // record.
  const detail = (id: number, totalLikes: number) => ({ id, totalLikes }) as unknown as ForumDetail;

  it("shows only the newest read, and reads the discussion again once the server took a like", async () => {
    const queries = new QueryClient();
    const releases: Array<() => void> = [];
    let likes = 1;
    const getDetail = vi.fn(
      (id: number, o?: { signal?: AbortSignal }) =>
        new Promise<ReturnType<typeof right<ForumDetail>>>((resolve) => {
          // The count is fixed when the request is made, not when it is released, so the later
          // change to 2 shows only in a read that starts after it.
          const answer = detail(id, likes);
          releases.push(() => resolve(right(answer)));
          // A cancelled read still answers, with -1 likes. Were the controller to show the answer
          // of a read it had given up, that number would turn up in its state.
          o?.signal?.addEventListener("abort", () => resolve(right(detail(id, -1))));
        }),
    );
    const like = vi.fn(async () => right({}));
    const controller = new ForumDetailController(repo({ getDetail, like }), vi.fn(), queries, () =>
      forumChanged(queries),
    );
    const first = controller.on({ type: "fetch", id: 5 });
    const second = controller.on({ type: "fetch", id: 6 });
    // The newer read is answered first and the older one after it, the order in which a careless
    // controller would end on discussion 5. Both requests must be out by now: a missing entry
    // would release nothing, and the wait below would not end.
    releases[1]?.();
    releases[0]?.();
    await Promise.all([first, second]);
    expect(controller.state).toEqual({ kind: "data", value: detail(6, 1) });
    expect(getDetail.mock.calls[0]?.[1]?.signal?.aborted).toBe(true);

    // Raised before the like, because the read that follows the like captures the count as it
    // starts.
    likes = 2;
    await controller.on({ type: "like", id: 6 });
    // Two reads came from the two fetches, so the third can only be the one the like set off
    // through forumChanged.
    await vi.waitFor(() => expect(getDetail).toHaveBeenCalledTimes(3));
    releases[2]?.();
    await vi.waitFor(() => expect(controller.state).toEqual({ kind: "data", value: detail(6, 2) }));
  });

  it("takes the discussion a launch link read ahead, under way, instead of asking again", async () => {
    const queries = new QueryClient();
    let release = () => {};
    const getDetail = vi.fn(
      (id: number) =>
        new Promise<ReturnType<typeof right<ForumDetail>>>((resolve) => {
          release = () => resolve(right(detail(id, 3)));
        }),
    );
    const repository = repo({ getDetail });
    // The read ahead and the controller share one query client and the same id. That is where the
    // controller finds the request already on its way and joins it.
    const ahead = readDetailAhead(repository, 7, queries);
    const controller = new ForumDetailController(repository, vi.fn(), queries, async () => undefined);
    const shown = controller.on({ type: "fetch", id: 7 });
    release();
    await Promise.all([ahead, shown]);
    expect(controller.state).toEqual({ kind: "data", value: detail(7, 3) });
    // One request for both. A second one would also have replaced the release function and left
    // the first without an answer.
    expect(getDetail).toHaveBeenCalledTimes(1);
  });

  // Both toggle on the server, and the page shows the change only once the discussion is read
  // again: a second request while the first is on its way would undo it.
  it.each(["like", "bookmark"] as const)(
    "sends one %s for a double tap, and the next tap once it is answered",
    async (type) => {
      const answers: Array<() => void> = [];
      // Each call adds its own resolver, so a second request that slipped through would be counted
      // and could still be answered.
      const command = vi.fn(
        () => new Promise<ReturnType<typeof right>>((answer) => answers.push(() => answer(right({})))),
      );
      const controller = new ForumDetailController(
        repo({ [type]: command }),
        vi.fn(),
        new QueryClient(),
        async () => undefined,
      );
      const taps = [controller.on({ type, id: 6 }), controller.on({ type, id: 6 })];
      // A timer turn lets all waiting promise callbacks run first. A second request that was
      // merely late would be out by then and would break the count below.
      await new Promise((r) => setTimeout(r, 0));
      expect(command).toHaveBeenCalledTimes(1);
      // Emptying the array while answering keeps these resolvers out of the second round further
      // down.
      for (const answer of answers.splice(0)) answer();
      await Promise.all(taps);

      const next = controller.on({ type, id: 6 });
      await new Promise((r) => setTimeout(r, 0));
      expect(command).toHaveBeenCalledTimes(2);
      for (const answer of answers.splice(0)) answer();
      expect(await next).toBe("done");
    },
  );

  // The refusal comes with an empty message, so the toast falls back to the general sentence. As
  // the server took nothing, the callback that marks the forum's reads stale must not run.
  it("a refused like changes nothing and marks nothing stale", async () => {
    const changed = vi.fn(async () => undefined);
    const toast = vi.fn();
    const controller = new ForumDetailController(
      repo({ like: async () => left({ ...failure, message: "" }) }),
      toast,
      new QueryClient(),
      changed,
    );
    expect(await controller.on({ type: "like", id: 6 })).toBe("failed");
    expect(toast).toHaveBeenCalledWith("Something went wrong, please try again", "error");
    expect(changed).not.toHaveBeenCalled();
  });

  it("blocks with an anonymous flag only when the writer was anonymous", async () => {
    const blockUser = vi.fn(async () => right({ message: "Diblokir" }));
    const toast = vi.fn();
    const changed = vi.fn(async () => undefined);
    const controller = new ForumDetailController(repo({ blockUser }), toast, new QueryClient(), changed);
    const base = {
      type: "blockUser",
      contentId: 5,
      blockedId: 7,
      blockedName: "Rina",
      contentType: "forum",
    } as const;
    await controller.on({ ...base, isAnonymous: false });
    await controller.on({ ...base, isAnonymous: true });
    // The first call must carry no flag: a false there would fail the comparison, though an
    // undefined one would pass. The second must carry true. Everything else in the two requests is
    // the same.
    expect(blockUser.mock.calls).toEqual([
      [{ contentId: 5, contentType: "forum", blockedId: 7, blockedName: "Rina" }],
      [{ contentId: 5, contentType: "forum", blockedId: 7, blockedName: "Rina", anonymous: true }],
    ]);
    expect(toast).toHaveBeenCalledWith("Diblokir", "success");
    // Once for each block. The change callback is what makes lists and threads drop the blocked
    // writer.
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it("answers a refused delete as failed, with the failure's text, so the page stays open", async () => {
    const toast = vi.fn();
    const queries = new QueryClient();
    const changed = async () => undefined;
    const controller = new ForumDetailController(
      repo({ delete: async () => left(failure) }),
      toast,
      queries,
      changed,
    );
    expect(await controller.on({ type: "delete", id: 5 })).toBe("failed");
    expect(toast).toHaveBeenCalledWith("Http status error [500]", "error");
    // The same event against a repository that accepts it. The reply has no message of its own, so
    // the text in the toast comes from the controller.
    const ok = new ForumDetailController(repo({ delete: async () => right({}) }), toast, queries, changed);
    expect(await ok.on({ type: "delete", id: 5 })).toBe("done");
    expect(toast).toHaveBeenLastCalledWith("Diskusi RaVid berhasil dihapus", "success");
  });
});

describe("the comment thread", () => {
  it("removes a blocked writer's comment with its replies, and their replies under others", () => {
    const list = [
      comment(1, 7, { subComment: [comment(2, 8, { groupId: 1 })] }),
      comment(3, 8, { subComment: [comment(4, 7, { groupId: 3 })] }),
    ];
    // Comment 1 goes with reply 2, although the writer of that reply, 8, is not blocked. Comment 3
    // stays because 8 wrote it, but loses reply 4, written by 7.
    expect(removeBlocked(list, new Set([7])).map((c) => [c.id, c.subComment.map((r) => r.id)])).toEqual([
      [3, []],
    ]);
  });

  it("keeps the comments shown when a further page fails, and asks it again", async () => {
    let fail = false;
    const fetchComments = vi.fn(async (q: Query) =>
      fail
        ? left(failure)
        : right({
            data: [comment(q.page === 2 ? 20 : 10, 1)],
            page: (q.page as number) ?? 1,
            pageTotal: 2,
            limit: 5,
            total: 2,
          }),
    );
    const thread = new ForumCommentsController(
      repo({ fetchComments, fetchBlacklist: async () => right([]) }),
      501,
      new QueryClient(),
    );
    await thread.add({ type: "fetchComments" });
    fail = true;
    // Page 2 fails, which sets moreFailed and leaves comment 10 on show. The state stays "data",
    // and that is what lets the next request for a further page be a retry and not a fresh start.
    await thread.add({ type: "fetchComments", fetchNewPage: true });
    expect(thread.state).toMatchObject({ kind: "data", moreFailed: true, value: { data: [{ id: 10 }] } });
    fail = false;
    // The list still holds a failure, so the thread sends a retry and page 2 is asked again.
    // Asking for page 3 here would leave a gap in the thread, without comment 20.
    await thread.add({ type: "fetchComments", fetchNewPage: true });
    expect(thread.value.data.map((c) => c.id)).toEqual([10, 20]);
    expect(fetchComments).toHaveBeenLastCalledWith({ contentId: 501, page: 2 }, expect.anything());
  });

  it("sends once on a double tap, files an anonymous reply under its top comment, and keeps the target after a failure", async () => {
    let answer: (v: unknown) => void = () => {};
    const sendComment = vi.fn(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    const r = repo({
      sendComment: sendComment as never,
      fetchComments: async () => right({ data: [comment(87, 1)], page: 1, pageTotal: 1, limit: 5, total: 1 }),
      fetchBlacklist: async () => right([]),
    });
    const thread = new ForumCommentsController(r, 501, new QueryClient());
    await thread.add({ type: "fetchComments" });
    const changed = vi.fn(async () => undefined);
    const composer = new ForumCommentController(r, 501, changed);
    // The comment answered, 88, is itself a reply under 87. This is the case where the comment
    // named in the request and the top comment the reply is filed under differ.
    await composer.add({
      type: "onReplyComment",
      value: comment(88, 2, {
        groupId: 87,
        account: { id: 2, name: "Dewi Anggraini", avatar: "", isVerified: false, isAnonymous: false },
      }),
    });
    await composer.add({ type: "onChangeIsAnonymous", value: true });
    const first = composer.send(commentHtml("Setuju <b>"), { id: 101, name: "Siti", avatar: "" }, thread);
    // The first send marks itself as under way before it waits for anything, so a second one
    // started right behind it already finds the mark and is refused without a request.
    expect(await composer.send("<p> lagi </p>", undefined, thread)).toBe("busy");
    // The first send has called the repository by now, so this resolver belongs to it. The groupId
    // of 87 in the answer decides where the reply is shown.
    answer(right({ id: 900, contentId: 501, parentId: 88, groupId: 87 }));
    expect(await first).toBe("reply");
    expect(sendComment).toHaveBeenCalledTimes(1);
    // The request names 88, the comment actually answered, and leaves the grouping under 87 to the
    // server. The typed "<b>" travels escaped.
    expect(sendComment).toHaveBeenCalledWith({
      group: "subComment",
      commentId: 88,
      contentId: 501,
      comment: "<p> Setuju &lt;b&gt; </p>",
      anonymous: true,
    });
    // The server's copy of comment 87 has no replies, so the first one under it can only be the
    // reply added locally.
    const inserted = thread.value.data[0]?.subComment[0];
    expect(inserted).toMatchObject({
      id: 900,
      groupId: 87,
      account: { name: "Anonim", avatar: "", isAnonymous: true },
    });
    // "Dewi Anggraini" is shortened to "Dewi" for the mention. The text sent is put in as it is:
    // escaping it once more would show the user "&lt;b&gt;" in place of the characters typed.
    expect(inserted?.comment).toBe("<p><b>@Dewi</b> <p> Setuju &lt;b&gt; </p></p>");
    expect(inserted?.account.isVerified).toBe(false);
    // The discussion's counters and the lists' cards are stale now.
    expect(changed).toHaveBeenCalledTimes(1);

    const failingChange = vi.fn(async () => undefined);
    const failing = new ForumCommentController(
      repo({ sendComment: async () => left(failure), deleteComment: async () => left(failure) }),
      501,
      failingChange,
    );
    await failing.add({ type: "onReplyComment", value: comment(88, 2) });
    // No thread is passed, so there is nothing to look through for a comment that might have been
    // stored, and the failure is told at once.
    expect(await failing.send("<p> x </p>", undefined)).toBe("failed");
    // The target has to survive the failure. Had it been cleared, sending again would post the
    // text as a comment of its own, no longer as a reply.
    expect(failing.state.replyComment?.id).toBe(88);
    expect(failing.state.isSendingLoading).toBe(false);
    expect(await failing.deleteComment(88)).toBe(false);
    expect(failingChange).not.toHaveBeenCalled();
  });

  it('files a named reply with the writer\'s mark when they hold a role, "-" for a name never given', async () => {
    const r = repo({
      sendComment: async () => right({ id: 901, contentId: 501, parentId: 87, groupId: 87 }),
      fetchComments: async () => right({ data: [comment(87, 1)], page: 1, pageTotal: 1, limit: 5, total: 1 }),
      fetchBlacklist: async () => right([]),
    });
    const thread = new ForumCommentsController(r, 501, new QueryClient());
    await thread.add({ type: "fetchComments" });
    const composer = new ForumCommentController(r, 501);
    await composer.add({ type: "onReplyComment", value: comment(87, 1) });
    await composer.send("<p> Betul </p>", { id: 7, name: "", avatar: "a.svg", hasRole: true }, thread);
    // An empty name counts as missing and becomes "-". The mark follows from hasRole, and the
    // picture is kept because the reply is not anonymous.
    expect(thread.value.data[0]?.subComment[0]?.account).toEqual({
      id: 7,
      name: "-",
      avatar: "a.svg",
      isVerified: true,
      isAnonymous: false,
    });
  });

  // Builds one page of a thread in which each comment's writer has the comment's own id. The total
  // counts this page alone.
  const pageOf = (ids: number[], page: number, pageTotal: number) => ({
    data: ids.map((id) => comment(id, id)),
    page,
    pageTotal,
    limit: 5,
    total: ids.length,
  });

  it("opened on a comment reads the first three pages; a failed first page is asked again from the start", async () => {
    let failFirst = true;
    // Only the very first request fails. Later pages hold a single comment numbered ten times the
    // page, so the ids shown tell which pages were read.
    const fetchComments = vi.fn(async (q: Query) => {
      const page = (q.page as number | undefined) ?? 1;
      if (page === 1 && failFirst) {
        failFirst = false;
        return left(failure);
      }
      return right(pageOf([page * 10], page, 5));
    });
    const thread = new ForumCommentsController(
      repo({ fetchComments, fetchBlacklist: async () => right([]) }),
      501,
      new QueryClient(),
    );
    // An id of 0 still counts as opened on a comment, since only undefined means none. Three
    // passes follow: the first fails, the second finds no list to append to and asks the first
    // page again, and the third appends page 2. The failed pass is not made up for, so two pages
    // are shown.
    await thread.add({ type: "fetchComments", subCommentId: 0 });
    expect(fetchComments.mock.calls.map(([q]) => q)).toEqual([
      { contentId: 501 },
      { contentId: 501 },
      { contentId: 501, page: 2 },
    ]);
    expect(thread.value.data.map((c) => c.id)).toEqual([10, 20]);
    // With three pages or more shown, the same opening asks one page.
    await thread.add({ type: "fetchComments", fetchNewPage: true });
    await thread.add({ type: "fetchComments", subCommentId: 0 });
    expect(fetchComments).toHaveBeenCalledTimes(5);
    expect(fetchComments).toHaveBeenLastCalledWith({ contentId: 501 }, expect.anything());
  });

  it("a forced fetch shows placeholders; an unforced one keeps the list until the new first page; a superseded one shows nothing", async () => {
    const answers: Array<(ids: number[]) => void> = [];
    const fetchComments = vi.fn(
      (_q: Query, o?: { signal?: AbortSignal }) =>
        new Promise<ReturnType<typeof right<ReturnType<typeof pageOf>>>>((resolve) => {
          answers.push((ids) => resolve(right(pageOf(ids, 1, 1))));
          // A cancelled request answers with comment 666, a number used nowhere else, so an answer
          // shown after its request was given up would be easy to spot.
          o?.signal?.addEventListener("abort", () => resolve(right(pageOf([666], 1, 1))));
        }),
    );
    const thread = new ForumCommentsController(
      repo({ fetchComments, fetchBlacklist: async () => right([]) }),
      501,
      new QueryClient(),
    );
    const seen: string[] = [];
    // Notes what a view would see at each change: the ids while there is a list, the kind of state
    // otherwise.
    thread.subscribe(() =>
      seen.push(thread.state.kind === "data" ? thread.value.data.map((c) => c.id).join() : thread.state.kind),
    );
    const first = thread.add({ type: "fetchComments" });
    // The block list is read before the comments, so the request for the page is not out yet when
    // add returns.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers[0]?.([1]);
    await first;
    const quiet = thread.add({ type: "fetchComments" });
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(thread.state.kind).toBe("data");
    const forced = thread.add({ type: "fetchComments", forceRefresh: true });
    // Checked without waiting: a forced fetch shows the placeholders before it reads anything, so
    // the old list must be gone already.
    expect(thread.state.kind).toBe("loading");
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    // The forced fetch has cancelled this request, which settled its promise with 666. A promise
    // settles once, so the 2 sent here changes nothing.
    answers[1]?.([2]);
    answers[2]?.([3]);
    await Promise.all([quiet, forced]);
    expect(thread.value.data.map((c) => c.id)).toEqual([3]);
    // The cancelled unforced read never showed its answer (666), nor the answer it had been sent (2).
    expect(seen.filter((k, i) => k !== seen[i - 1])).toEqual(["loading", "1", "loading", "3"]);
  });

  it("hides a writer once a block marks the block list stale, and keeps a reply written here until the server has it", async () => {
    let blocked: number[] = [];
    let server = [comment(87, 1), comment(90, 4)];
    const queries = new QueryClient();
    const thread = new ForumCommentsController(
      repo({
        fetchComments: async () => right({ ...pageOf([], 1, 1), data: server }),
        // Both replies read their variable at call time, so the test changes what the server holds
        // by assigning to it.
        fetchBlacklist: async () => right(blocked),
      }),
      501,
      queries,
    );
    await thread.add({ type: "fetchComments" });
    // Has the id the server will use later but a different time text. That text is how the test
    // tells the local copy from the server's.
    const mine = comment(900, 3, { groupId: 87, createdAt: "1 detik yang lalu" });
    await thread.add({ type: "addReplyCommentState", commentId: 87, comment: mine });
    expect(thread.value.data[0]?.subComment.map((r) => r.createdAt)).toEqual(["1 detik yang lalu"]);

    blocked = [4];
    // Marks the block list stale. The thread watches that read, takes the new list when it arrives
    // and draws itself again from the comments it already holds, so 90, written by 4, goes without
    // a new read of the thread.
    await forumChanged(queries);
    await vi.waitFor(() => expect(thread.value.data.map((c) => c.id)).toEqual([87]));

    // The server's copy of the reply replaces the one written here, once.
    server = [comment(87, 1, { subComment: [comment(900, 3, { createdAt: "baru saja" })] })];
    // Starts again from the first page, which also forgets the replies added locally. Reply 900
    // now comes from the server alone and appears once.
    await thread.add({ type: "fetchComments", fetchNewPage: false });
    expect(thread.value.data[0]?.subComment.map((r) => r.createdAt)).toEqual(["baru saja"]);
    expect(queries.getQueryState(forumKeys.comments(501, 1))?.status).toBe("success");
  });

  // The table runs the matching by itself, without requests. A match must be new to the thread, by
  // the sender, with the same HTML and at the right level; the rows that expect undefined each
  // break one of these rules.
  describe("the comment a send whose answer was lost stored", () => {
    const html = "<p> Setuju, Bun </p>";
    const mine = (id: number, extra: Partial<ForumComment> = {}) =>
      comment(id, 101, { comment: html, ...extra });
    const top = (id: number, replies: ForumComment[]) => comment(id, 201, { subComment: replies });
    // Comments 1 and 2 were there before the send. Comment 7 can therefore be its result, while
    // comment 2 cannot, even with the same words.
    const asTop: SentForumComment = { html, authorId: 101, known: new Set([1, 2]) };
    // The nickname holds an ampersand on purpose: the stored HTML has it as "&amp;", so the
    // comparison works only if the name is escaped in the same way first.
    const asReply: SentForumComment = { ...asTop, topId: 1, answeredNick: "Rina & Co" };
    it.each<[string, SentForumComment, ForumComment[], number | undefined]>([
      ["a new comment of hers with the same HTML", asTop, [top(1, []), mine(7)], 7],
      ["the same words she wrote before the send", asTop, [top(1, []), mine(2)], undefined],
      [
        "the same words by another writer",
        asTop,
        [top(1, []), comment(8, 202, { comment: html })],
        undefined,
      ],
      ["other words of hers", asTop, [mine(9, { comment: "<p> Tidak </p>" })], undefined],
      ["a reply of hers found at the top level only", asReply, [top(1, []), mine(7)], undefined],
      ["a reply under the comment it answers", asReply, [top(1, [mine(7)])], 7],
      [
        "a reply as the thread writes it, after the answered nickname",
        asReply,
        [top(1, [mine(7, { comment: `<p><b>@Rina &amp; Co</b> ${html}</p>` })])],
        7,
      ],
      ["a reply under another comment", asReply, [top(1, []), top(3, [mine(7)])], undefined],
      [
        "any comment when her id is not known",
        { ...asTop, authorId: 0 },
        [comment(7, 0, { comment: html })],
        undefined,
      ],
    ])("%s", (_, sent, rows, expected) => {
      expect(landedComment(rows, sent)?.id).toBe(expected);
    });

    // The server did answer here, with 422, so nothing can have been stored unseen. The fake
    // thread nevertheless holds a matching comment, 7: had it been read, the send would have ended
    // as "comment" and not as "failed".
    it("is looked for only when no answer came: a refused send is told as failed without reading the thread", async () => {
      const fetchComments = vi.fn(async () =>
        right({ data: [mine(7)], page: 1, pageTotal: 1, limit: 5, total: 1 }),
      );
      const refused = repo({
        fetchComments,
        fetchBlacklist: async () => right([]),
        sendComment: async () => left({ ...failure, statusCode: 422, clientErrorType: "response" as const }),
      });
      const thread = new ForumCommentsController(refused, 501, new QueryClient());
      const composer = new ForumCommentController(refused, 501);
      expect(await composer.send(html, { id: 101, name: "Siti", avatar: "" }, thread)).toBe("failed");
      // The thread was not loaded beforehand, so a single request would already mean that the
      // failed send went looking.
      expect(fetchComments).not.toHaveBeenCalled();
    });
  });

  it("turns typed text into escaped HTML with its line breaks", () => {
    // Escaping comes first and the split at line breaks second. The other way round, the " <br> "
    // put between "a …" and "b" would be escaped too and show up as text.
    expect(commentHtml("a <img src=x onerror=alert(1)>\nb")).toBe(
      "<p> a &lt;img src=x onerror=alert(1)&gt; <br> b </p>",
    );
  });
});

describe("ForumAgesController", () => {
  it("keeps the ages shown while it asks again, and words a reply it cannot read as a failure", async () => {
    const ages = { ages: [], access: {} } as never;
    let reply: () => Promise<unknown> = async () => right(ages);
    // Calls whatever reply holds at that moment, so the test can swap the server's behaviour
    // between fetches on the same controller.
    const fetchAges = vi.fn(() => reply());
    const controller = new ForumAgesController(repo({ fetchAges: fetchAges as never }), new QueryClient());
    await controller.add({ type: "fetch" });
    expect(controller.state.kind).toBe("data");
    let release: () => void = () => {};
    reply = () => new Promise((resolve) => (release = () => resolve(left(failure))));
    const again = controller.add({ type: "fetch" });
    // The second request is still pending here. The ages stay on show in the meantime, with no
    // step back to a loading state.
    expect(controller.state.kind).toBe("data");
    release();
    await again;
    expect(controller.state).toEqual({ kind: "error", error: failure });
    // Rejects instead of returning a failure, as a reply that cannot be parsed would. The
    // controller has to turn that into its general error, and the parser's own words must not
    // reach the state.
    reply = async () => {
      throw new SyntaxError("Unexpected token");
    };
    await controller.add({ type: "fetch" });
    expect(controller.state).toEqual({
      kind: "error",
      error: { message: "Something went wrong", stateType: ErrorStateType.other },
    });
    expect(fetchAges).toHaveBeenCalledWith({ signal: expect.any(AbortSignal) });
  });
});

describe("ForumCreateController", () => {
  // A store kept in a map, which is also returned so that a test can look at what was written
  // under a key.
  const memoryStore = (): TncStore & { values: Map<string, unknown> } => {
    const values = new Map<string, unknown>();
    return { values, get: (k) => values.get(k), put: async (k, v) => void values.set(k, v) };
  };
  const body = { title: "T", message: "M", pivotId: 311, isAnonymous: false, type: "DISCUSSION" } as const;

  it("keeps the accepted terms per account", async () => {
    const store = memoryStore();
    // Read through a function each time, so assigning a new number amounts to a change of account.
    let account: number | undefined = 101;
    const make = () =>
      new ForumCreateController(
        repo({}),
        () => store,
        () => account,
      );
    const siti = make();
    await siti.add({ type: "setTncCheckValue", value: true });
    // One entry in the store holds the answers of all accounts, keyed by account id. Accepting as
    // 101 must leave room for others beside it.
    expect(store.values.get(tncCheckKey)).toEqual({ "101": true });
    // A fresh controller has no state of its own yet, so a checked box here can only have come
    // from the store.
    const again = make();
    await again.add({ type: "checkTncCheck" });
    expect(again.state.tncChecked).toBe(true);
    account = 104;
    const other = make();
    await other.add({ type: "checkTncCheck" });
    // The store still says true for 101. Account 104 has no entry, which counts as not accepted.
    expect(other.state.tncChecked).toBe(false);
  });

  it("posts once, opens the new discussion, and stays on the form after a failure", async () => {
    let answer: (v: unknown) => void = () => {};
    const create = vi.fn(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    const ports = { toast: vi.fn(), close: vi.fn(), openDiscussion: vi.fn() };
    const controller = new ForumCreateController(
      repo({ create: create as never }),
      () => undefined,
      () => 101,
    );
    const posting = controller.create(body, ports);
    // Awaited while the first post is still pending: the second is turned away at once with false
    // and does not queue behind the first.
    expect(await controller.create(body, ports)).toBe(false);
    answer(right(612));
    expect(await posting).toBe(true);
    expect(create).toHaveBeenCalledTimes(1);
    expect(ports.openDiscussion).toHaveBeenCalledWith(612);

    const noId = new ForumCreateController(
      repo({ create: async () => right(0) }),
      () => undefined,
      () => 101,
    );
    const p2 = { toast: vi.fn(), close: vi.fn(), openDiscussion: vi.fn() };
    await noId.create(body, p2);
    expect(p2.close).toHaveBeenCalled();
    expect(p2.openDiscussion).not.toHaveBeenCalled();

    const refused = new ForumCreateController(
      repo({ create: async () => left(failure) }),
      () => undefined,
      () => 101,
    );
    const p3 = { toast: vi.fn(), close: vi.fn(), openDiscussion: vi.fn() };
    expect(await refused.create(body, p3)).toBe(false);
    // The form stays open with what was typed, and the loading flag is cleared below so that the
    // user can post again.
    expect(p3.close).not.toHaveBeenCalled();
    expect(p3.toast).toHaveBeenCalledWith("Http status error [500]", "error");
    expect(refused.state.isLoading).toBe(false);
  });
});

describe("a post or a discussion's action answered after a sign-out", () => {
  /** A command whose answer waits until the session has ended under it. */
  function late<T>(reply: T) {
    // Does nothing until the command is called. That is why each test waits for the call before it
    // signs out; an answer given too early would be lost and the test would hang.
    let answer: () => void = () => {};
    const command = vi.fn(
      () =>
        new Promise<T>((resolve) => {
          answer = () => resolve(reply);
        }),
    );
    const signOutThenAnswer = () => {
      // Ends the session before the answer is given, so the code waiting for it resumes in a
      // session other than the one it asked in.
      resetSessionScope();
      answer();
    };
    return { command, signOutThenAnswer };
  }
  const body = { title: "T", message: "M", pivotId: 311, isAnonymous: false, type: "DISCUSSION" } as const;

  // The outcome must be the same for both answers. A late success is as unwelcome as a late
  // failure once the account that asked is gone.
  it.each([
    ["accepted", right(612)],
    ["refused", left(failure)],
  ] as const)("a new discussion the server %s late closes, opens and tells nothing", async (_, reply) => {
    const { command, signOutThenAnswer } = late(reply);
    const ports = { toast: vi.fn(), close: vi.fn(), openDiscussion: vi.fn() };
    const changed = vi.fn(async () => undefined);
    const controller = new ForumCreateController(
      repo({ create: command as never }),
      () => undefined,
      () => 101,
      changed,
    );
    const posting = controller.create(body, ports);
    await vi.waitFor(() => expect(command).toHaveBeenCalled());
    signOutThenAnswer();
    // The form was the closed account's: nothing of its post reaches whoever uses the phone now
    // (a pop or a push on the root navigator would land on the next account's pages).
    expect(await posting).toBe(false);
    expect([ports.toast, ports.close, ports.openDiscussion].map((p) => p.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
  });

  it.each([
    ["taken", right({ message: "" })],
    ["refused", left(failure)],
  ] as const)(
    "a comment's delete or report the server %s late answers nothing to toast",
    async (_, reply) => {
      const deleting = late(reply);
      const reporting = late(reply);
      const repository = repo({
        deleteComment: deleting.command as never,
        reportComment: reporting.command as never,
      });
      const composer = new ForumCommentController(repository, 501);
      const reports = new ForumReportCommentController(repository);
      // Both calls note the current session before they wait, so both belong to the one about to
      // end.
      const asked = [composer.deleteComment(9), reports.report(9, "comment", 1 as never)];
      // Both requests must be out before the first sign-out, since a command not yet called has no
      // answer to release.
      await vi.waitFor(() =>
        expect([deleting.command, reporting.command].every((c) => c.mock.calls.length === 1)).toBe(true),
      );
      deleting.signOutThenAnswer();
      reporting.signOutThenAnswer();
      // Neither "deleted" nor "reported" (nor their failures) for whoever signs in next.
      expect(await Promise.all(asked)).toEqual([undefined, undefined]);
      // Holds for the accepted report too: the session is checked before the id is remembered, so
      // the next account does not find comment 9 marked as reported.
      expect(reports.state.reported).toEqual({});
    },
  );

  // The last column names the repository method the event ends in, so the fake can be built from
  // the row. For the report and the delete it equals the event's type, as it does for the block.
  it.each([
    ["a delete", { type: "delete", id: 7 }, "delete"],
    [
      "a block",
      {
        type: "blockUser",
        contentId: 7,
        blockedId: 3,
        isAnonymous: false,
        blockedName: "Rina",
        contentType: "forum",
      },
      "blockUser",
    ],
    ["a report", { type: "reportDiscussion", contentId: 7, reportType: 1 }, "reportDiscussion"],
  ] as const)("%s taken late neither toasts nor has the menu close a page", async (_, event, name) => {
    const { command, signOutThenAnswer } = late(right({ message: "" }));
    const toast = vi.fn();
    const controller = new ForumDetailController(
      repo({ [name]: command }),
      toast,
      new QueryClient(),
      async () => undefined,
    );
    const acting = controller.on(event as never);
    await vi.waitFor(() => expect(command).toHaveBeenCalled());
    signOutThenAnswer();
    // Only "done" is ruled out, since that is the answer on which a page would close; which other
    // value comes back is left open.
    expect(await acting).not.toBe("done");
    expect(toast).not.toHaveBeenCalled();
  });
});
