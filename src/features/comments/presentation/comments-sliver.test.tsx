import { onlineManager } from "@tanstack/query-core";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CommentType } from "../../../core/domain/comment-type";
import { ErrorStateType } from "../../../core/domain/failure-response";
import type {
  CommentController,
  CommentsController,
  CommentsState,
  ReportCommentController,
} from "../application/comment-controllers";
import type { Comment } from "../domain/comment";
import { CommentsDto } from "../infrastructure/comment-dtos";
import { CommentsSliver, type CommentsSliverProps } from "./comments-sliver";

const sheets = vi.hoisted(() => ({ delete: vi.fn(), more: vi.fn() }));
vi.mock("./comment-sheets", async (actual) => ({
  ...(await actual<typeof import("./comment-sheets")>()),
  showCommentDeleteBottomSheet: sheets.delete,
  showMoreCommentBottomSheet: sheets.more,
}));

/** Thirty top comments by Maya (id 30) and Rina (id 31) in turn; the 14th has a reply, id 1401. */
const thread: Comment[] = CommentsDto.toDomain(
  CommentsDto.fromJson({
    data: Array.from({ length: 30 }, (_, i) => ({
      id: i + 1,
      comment: `Komentar ${i + 1}`,
      account: { id: 30 + (i % 2), name: i % 2 ? "Rina" : "Maya" },
      sub_comment:
        i === 13 ? [{ id: 1401, comment: "Balasan untuk 14", account: { id: 32, name: "Sari" } }] : [],
    })),
  }),
);

function draw(props: Partial<CommentsSliverProps> = {}) {
  const controller = { on: vi.fn(async () => undefined) };
  const base: CommentsSliverProps = {
    state: { status: "data", value: thread } satisfies CommentsState,
    reportState: { value: {} },
    composer: controller as unknown as CommentController,
    list: controller as unknown as CommentsController,
    reports: controller as unknown as ReportCommentController,
    userId: undefined,
    commentType: CommentType.article,
    contentId: 7,
    focus: { current: null },
    title: "Diskusi",
  };
  const view = render(<CommentsSliver {...base} {...props} />);
  return {
    rerender: (next: Partial<CommentsSliverProps>) => view.rerender(<CommentsSliver {...base} {...next} />),
  };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  sheets.delete.mockReset();
  sheets.more.mockReset();
});

describe("a content page's comment thread", () => {
  it("shows ten comments at first and ten more on each 'Lihat komentar lainnya'", async () => {
    // A screen tall enough for every comment shown: the window draws them all.
    vi.stubGlobal("innerHeight", 5000);
    draw();
    expect(screen.getAllByRole("article")).toHaveLength(10);
    fireEvent.click(screen.getByRole("button", { name: "Lihat komentar lainnya" }));
    // Drawn a few a frame, so the tap's own task stays short.
    await waitFor(() => expect(screen.getAllByRole("article")).toHaveLength(21));
    fireEvent.click(screen.getByRole("button", { name: "Lihat komentar lainnya" }));
    expect(screen.queryByRole("button", { name: "Lihat komentar lainnya" })).toBeNull();
  });

  it("keeps each drawn comment as it was when a new one comes at the top of the thread read again", async () => {
    vi.stubGlobal("innerHeight", 5000);
    const { rerender } = draw();
    const article = (text: string) =>
      screen.getAllByRole("article").find((a) => new RegExp(`${text}(?!\\d)`).test(a.textContent ?? ""));
    await waitFor(() => expect(article("Komentar 2")).toBeDefined());
    const before = ["Komentar 1", "Komentar 2", "Komentar 9"].map(article);
    const [sent] = CommentsDto.toDomain(
      CommentsDto.fromJson({
        data: [{ id: 99, comment: "Komentar baru", account: { id: 30, name: "Maya" } }],
      }),
    );
    rerender({ state: { status: "data", value: [sent as Comment, ...thread] } });
    await waitFor(() => expect(article("Komentar baru")).toBeDefined());
    await waitFor(() => expect(article("Komentar 9")).toBeDefined());
    // The same rows, not drawn anew (which measured them afresh and moved the thread under her).
    for (const [i, text] of ["Komentar 1", "Komentar 2", "Komentar 9"].entries())
      expect(article(text), text).toBe(before[i]);
  });

  it("shows at once the comments down to one a notification named, and scrolls to it once", async () => {
    const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
    const scrolled: string[] = [];
    const into = vi.spyOn(Element.prototype, "scrollIntoView").mockImplementation(function (this: Element) {
      scrolled.push(this.textContent ?? "");
    });
    try {
      const { rerender } = draw({ initialCommentId: 1401 });
      // Below the screen, so drawn in the frames that follow.
      await screen.findByRole("article", { name: "Komentar Sari" });
      expect(scrolled).toEqual([]);
      await pause(300);
      expect(scrolled).toHaveLength(1);
      expect(scrolled[0]).toContain("Balasan untuk 14");
      // A later state of the thread does not scroll again.
      rerender({ initialCommentId: 1401, state: { status: "data", value: [...thread] } });
      await pause(300);
      expect(scrolled).toHaveLength(1);
    } finally {
      into.mockRestore();
    }
  });

  // A read cut as the connection goes fails before the device says it has gone: the cache does
  // not take it for an offline failure, and does not read it again when the connection returns.
  it("reads a thread whose read was cut as the connection went again by itself once it is back", async () => {
    const list = { on: vi.fn(async () => undefined) };
    try {
      draw({
        state: { status: "error", error: { message: "", stateType: ErrorStateType.other } },
        list: list as unknown as CommentsController,
      });
      expect(screen.getByTestId("comments-failed")).toBeInTheDocument();
      act(() => onlineManager.setOnline(false));
      expect(list.on).not.toHaveBeenCalled();
      act(() => onlineManager.setOnline(true));
      await waitFor(() =>
        expect(list.on).toHaveBeenCalledWith({
          type: "fetchComments",
          id: 7,
          commentType: CommentType.article,
          forceRefresh: true,
        }),
      );
      expect(list.on).toHaveBeenCalledTimes(1);
    } finally {
      act(() => onlineManager.setOnline(true));
    }
  });

  it("a row drawn before the user signed in answers its menu for the user who taps it", () => {
    const { rerender } = draw();
    fireEvent.click(screen.getAllByRole("button", { name: "Menu komentar Maya" })[0] as HTMLElement);
    expect(sheets.more).toHaveBeenCalledTimes(1);
    rerender({ userId: 30 });
    fireEvent.click(screen.getAllByRole("button", { name: "Menu komentar Maya" })[0] as HTMLElement);
    expect(sheets.delete).toHaveBeenCalledTimes(1);
    expect(sheets.more).toHaveBeenCalledTimes(1);
  });
});
