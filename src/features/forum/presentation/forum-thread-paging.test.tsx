/*
 * Runs the comment thread over a fake repository of two pages and checks what a further page
 * draws, when it is asked for and which comment is scrolled to. Pages are fetched either by adding
 * a fetchComments event to the controller or by reporting the list's end marker as visible.
 * Rendered bodies are recorded in drawn, which is shared by the file and emptied after each test.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { left, right } from "../../../core/either";
import { serviceLocator } from "../../../core/service-locator";
import type { ForumComment } from "../domain/forum-records";
import type { IForumRepository } from "../domain/forum-repository";
import { renderThread } from "./testing/thread-harness";

/** Each comment body drawn, by its text: what a page's arrival costs is what it draws. */
const drawn = vi.hoisted(() => [] as string[]);
vi.mock("../../../ui/html/custom-html-widget", () => ({
  CustomHtmlWidget: ({ html }: { html: string }) => {
    drawn.push(html);
    return <span>{html}</span>;
  },
}));

afterEach(() => {
  // renderThread registers its repository in the global locator, so it is cleared for the next
  // test.
  serviceLocator.reset();
  drawn.length = 0;
});

/**
 * The author's id is offset by 200 from the comment's, so mixing the two up cannot pass unnoticed:
 * comment 11 is written by account 211.
 */
const commentOf = (id: number, subComment: ForumComment[] = []): ForumComment => ({
  id,
  createdAt: "2 jam yang lalu",
  comment: `komentar ${id}`,
  reportCount: 0,
  subComment,
  account: { id: 200 + id, name: `Penulis ${id}`, avatar: "", isVerified: false, isAnonymous: false },
  replyTo: "",
  groupId: 0,
});

/**
 * Page 1 holds two comments and one reply, 11, nested under comment 1 and carrying its id as
 * groupId. That makes three rows from a page of two.
 */
const pages: Record<number, ForumComment[]> = {
  1: [commentOf(1, [{ ...commentOf(11), groupId: 1 }]), commentOf(2)],
  2: [commentOf(3), commentOf(4)],
};

it("appends a further page by drawing only its comments, and the rows drawn before still answer their taps", async () => {
  const repository = {
    fetchComments: vi.fn(async ({ page = 1 }: { page?: number }) =>
      right({ data: pages[page] ?? [], page, pageTotal: 2, limit: 2, total: 4 }),
    ),
    fetchBlacklist: async () => right([]),
  } as unknown as IForumRepository;
  const { comments, composer } = renderThread(repository);

  await comments.add({ type: "fetchComments" });
  await screen.findByRole("article", { name: "Komentar Penulis 2" });
  // Compared as sets, since a body may be rendered more than once while the first page settles.
  expect(new Set(drawn)).toEqual(new Set(["komentar 1", "komentar 11", "komentar 2"]));

  // Forgets the first page's renders, so whatever is recorded from here on was caused by the
  // second page.
  drawn.length = 0;
  await comments.add({ type: "fetchComments", fetchNewPage: true });
  await screen.findByRole("article", { name: "Komentar Penulis 4" });
  // Waits for the loading status to go as well, so that renders caused by its removal are counted
  // too.
  await waitFor(() => expect(screen.queryByRole("status", { name: "Memuat komentar" })).toBeNull());
  expect(new Set(drawn)).toEqual(new Set(["komentar 3", "komentar 4"]));

  // A reply to a comment of the first page, tapped after the second arrived.
  fireEvent.click(screen.getByRole("button", { name: "Balas Penulis 11" }));
  await waitFor(() => expect(composer.state.replyComment?.id).toBe(11));
});

describe("the thread windowed in the discussion's box", () => {
  /** The observers watching the thread's end marker. */
  let ends: Array<{ callback: IntersectionObserverCallback; target: Element }> = [];
  beforeEach(() => {
    ends = [];
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        /**
         * Kept per observer, so disconnect takes out its own entries and leaves those of other
         * observers in ends.
         */
        readonly watched: Array<{ callback: IntersectionObserverCallback; target: Element }> = [];
        constructor(readonly callback: IntersectionObserverCallback) {}
        observe(target: Element) {
          // Other elements may be observed too; only the end marker counts, so nearEnd triggers
          // paging and nothing else.
          if (target.getAttribute("data-testid") !== "paged-list-end") return;
          const entry = { callback: this.callback, target };
          this.watched.push(entry);
          ends.push(entry);
        }
        unobserve() {}
        disconnect() {
          ends = ends.filter((e) => !this.watched.includes(e));
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());
  const nearEnd = () =>
    act(() => {
      // Iterates over a copy, because a callback may lead to a new observe call that pushes into
      // ends during the loop.
      for (const { callback, target } of [...ends])
        callback(
          [{ isIntersecting: true, target } as unknown as IntersectionObserverEntry],
          {} as IntersectionObserver,
        );
    });

  it("asks the next page when its foot nears the screen, and after a failed page offers to load it again", async () => {
    let failNext = true;
    const fetchComments = vi.fn(async ({ page = 1 }: { page?: number }) => {
      // Fails page 2 once: the flag drops before the failure is returned, so the retry gets the
      // real page.
      if (page === 2 && failNext) {
        failNext = false;
        return left({ statusCode: 500, message: "", stateType: ErrorStateType.other });
      }
      return right({ data: pages[page] ?? [], page, pageTotal: 2, limit: 2, total: 4 });
    });
    const repository = {
      fetchComments,
      fetchBlacklist: async () => right([]),
    } as unknown as IForumRepository;
    const { comments } = renderThread(repository);
    await comments.add({ type: "fetchComments" });
    await screen.findByRole("article", { name: "Komentar Penulis 2" });
    // Watched once the page's rows are drawn.
    await waitFor(() => expect(ends).toHaveLength(1));
    nearEnd();
    await waitFor(() => expect(fetchComments).toHaveBeenCalledTimes(2));
    const again = await screen.findByRole("button", { name: "Muat komentar lagi" });
    // The failed page leaves the rows already drawn in place: comments 1 and 2 and reply 11.
    expect(screen.getAllByTestId("forum-comment")).toHaveLength(3);
    fireEvent.click(again);
    await screen.findByRole("article", { name: "Komentar Penulis 4" });
    // The retry asks for page 2 again rather than moving on to page 3.
    expect(fetchComments.mock.calls.map(([q]) => q.page ?? 1)).toEqual([1, 2, 2]);
    // At the end of the thread nothing more is asked.
    nearEnd();
    expect(fetchComments).toHaveBeenCalledTimes(3);
  });

  it("marks the comment a notification named, a reply included, and scrolls it to the top once", async () => {
    // Only the timeouts are faked, so the scroll's delay can be stepped by hand while other clocks
    // run as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const scrolled = vi.fn();
    // A plain function rather than an arrow, since the element being scrolled arrives as this; its
    // label is what gets recorded.
    const into = vi.spyOn(Element.prototype, "scrollIntoView").mockImplementation(function (this: Element) {
      scrolled(this.getAttribute("aria-label"));
    });
    try {
      const repository = {
        fetchComments: vi.fn(async ({ page = 1 }: { page?: number }) =>
          right({ data: pages[page] ?? [], page, pageTotal: 2, limit: 2, total: 4 }),
        ),
        fetchBlacklist: async () => right([]),
      } as unknown as IForumRepository;
      const { comments } = renderThread(repository, 11);
      await act(async () => {
        await comments.add({ type: "fetchComments", subCommentId: 11 });
      });
      const reply = screen.getByRole("article", { name: "Komentar Penulis 11" });
      expect(reply).toHaveAttribute("data-marked", "true");
      expect(screen.getByRole("article", { name: "Komentar Penulis 1" })).not.toHaveAttribute("data-marked");
      // The mark is there at once, but the scroll waits on a timer that the next 300 ms cover.
      expect(scrolled).not.toHaveBeenCalled();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(300);
      });
      expect(scrolled.mock.calls).toEqual([["Komentar Penulis 11"]]);
      // Neither a further page nor three more seconds may scroll again, which would pull the
      // reader away from where they are.
      await act(async () => {
        await comments.add({ type: "fetchComments", fetchNewPage: true });
        await vi.advanceTimersByTimeAsync(3000);
      });
      expect(scrolled).toHaveBeenCalledTimes(1);
    } finally {
      into.mockRestore();
      vi.useRealTimers();
    }
  });
});
