/*
 * Draws PollingThread inside a scroll box of its own and checks what a reader of the discussion
 * gets: which comments are drawn, where taps go, the one scroll to a named reply, and the failed,
 * empty and loading states. Cases build their state as a plain value, most from one shared list of
 * thirty comments and one reply, and pass it through a helper that returns the spied handlers and
 * a way to draw again. No controller or server takes part, so a new page or a failure is simply
 * another state handed in.
 */
import { onlineManager } from "@tanstack/query-core";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { createRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ErrorStateType } from "../../../core/domain/failure-response";
import type { PollingCommentsState } from "../application/polling-comment-controllers";
import type { PollingComment } from "../domain/polling-comment";
import { readPollingCommentList } from "../infrastructure/polling-comment-dtos";
import { PollingThread } from "./polling-comments-sheet";

const account = (id: number, name: string) => ({
  id,
  name,
  avatar: "",
  isVerified: false,
  isAnonymous: false,
});

/** Thirty top comments by Maya; the 14th has a reply by Sari, id 1401. */
const list = readPollingCommentList({
  data: Array.from({ length: 30 }, (_, i) => ({
    id: i + 1,
    comment: `Komentar ${i + 1}`,
    account: account(30, "Maya"),
    subComment:
      i === 13 ? [{ id: 1401, comment: "Balasan untuk 14", account: account(32, "Sari"), groupId: 14 }] : [],
  })),
  page: 1,
  pageTotal: 3,
});

/**
 * The overrides are spread last, so a case can replace the list or the loading flag while the kind
 * stays "data".
 */
const data = (
  extra: Partial<Extract<PollingCommentsState, { kind: "data" }>> = {},
): PollingCommentsState => ({
  kind: "data",
  value: list,
  isLoadMore: false,
  ...extra,
});

/**
 * Drawing again reuses the same box ref and the same named comment, so the mounted thread is
 * updated rather than replaced. What the thread remembers between draws, such as having scrolled
 * already, is therefore under test too.
 */
function draw(state: PollingCommentsState, mainCommentId?: number) {
  const handlers = {
    onReply: vi.fn<(c: PollingComment) => void>(),
    onMore: vi.fn<(c: PollingComment) => void>(),
    onRetry: vi.fn<() => void>(),
  };
  const box = createRef<HTMLDivElement>();
  const view = (s: PollingCommentsState, h = handlers) => (
    <div ref={box} style={{ overflowY: "auto" }}>
      <PollingThread state={s} mainCommentId={mainCommentId} scrollBox={box} {...h} />
    </div>
  );
  const result = render(view(state));
  return {
    handlers,
    container: result.container,
    rerender: (s: PollingCommentsState, h = handlers) => result.rerender(view(s, h)),
  };
}

/**
 * Replies carry the same test id as top comments, so a fully drawn list gives 31 ids: 30 comments
 * and the one reply.
 */
const drawnIds = () =>
  screen.getAllByTestId("polling-comment").map((el) => Number(el.getAttribute("data-comment-id")));

afterEach(() => {
  vi.useRealTimers();
  // Puts back the 10,000 px screen height some cases set; left in place, it would make the next
  // case draw far more rows at once.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("a poll's comment thread", () => {
  it("draws the comments near the screen only, each with its replies under it", () => {
    draw(data());
    const ids = drawnIds();
    expect(ids[0]).toBe(1);
    // A screen of about 768 px holds a handful of 112 px comments: the other pages' worth stay out.
    expect(ids.length).toBeLessThan(30);
    // The lower bound keeps a thread that draws next to nothing from passing.
    expect(ids.length).toBeGreaterThan(3);
  });

  it("keeps every reply under its own comment", () => {
    // A screen whose upper half, which a first draw takes, holds the whole thread.
    vi.stubGlobal("innerHeight", 10_000);
    draw(data());
    // The anchored pattern leaves out "Balasan untuk 14", so the thirty matches are top comments
    // alone.
    expect(screen.getAllByText(/^Komentar \d+$/)).toHaveLength(30);
    expect(document.querySelector('[data-comment-id="14"] [data-comment-id="1401"]')).not.toBeNull();
    // Nesting alone would not rule out a second copy of the reply drawn as a row of its own.
    expect(
      screen.getAllByTestId("polling-comment").filter((el) => el.dataset.commentId === "1401"),
    ).toHaveLength(1);
  });

  it("sends a tap on a row drawn earlier to the sheet's current handlers", () => {
    // A screen whose upper half, which a first draw takes, holds the whole thread.
    vi.stubGlobal("innerHeight", 10_000);
    const { handlers, rerender } = draw(data());
    const newer = {
      onReply: vi.fn<(c: PollingComment) => void>(),
      onMore: vi.fn<(c: PollingComment) => void>(),
      onRetry: vi.fn<() => void>(),
    };
    rerender(data(), newer);
    fireEvent.click(screen.getAllByRole("button", { name: "Balas Sari" })[0] as HTMLElement);
    // Index 2 is the third comment by Maya, hence id 3 below; the reply by Sari comes only after
    // the 14th.
    fireEvent.click(screen.getAllByRole("button", { name: "Menu komentar Maya" })[2] as HTMLElement);
    expect(handlers.onReply).not.toHaveBeenCalled();
    expect(newer.onReply.mock.calls.map(([c]) => c.id.getOrElse(0))).toEqual([1401]);
    expect(newer.onMore.mock.calls.map(([c]) => c.id.getOrElse(0))).toEqual([3]);
  });

  it("brings a named reply far down the thread into view once, marked", async () => {
    // Waits in real time inside act, so state updates made by timers and frames meanwhile are
    // applied before the checks.
    const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
    const scrolled: string[] = [];
    // A plain function, since an arrow function would not receive the scrolled element as `this`.
    vi.spyOn(Element.prototype, "scrollIntoView").mockImplementation(function (this: Element) {
      scrolled.push(this.textContent ?? "");
    });
    const { rerender } = draw(data(), 1401);
    // Below the first screen, so drawn in the frames that follow.
    await waitFor(() => expect(document.querySelector('[data-comment-id="1401"]')).not.toBeNull());
    expect(document.querySelector('[data-comment-id="1401"]')?.getAttribute("data-marked")).toBe("true");
    expect(document.querySelector('[data-comment-id="14"]')?.getAttribute("data-marked")).toBeNull();
    expect(scrolled).toEqual([]);
    await pause(300);
    expect(scrolled).toHaveLength(1);
    expect(scrolled[0]).toContain("Balasan untuk 14");
    // The 14th comment's block holds both texts, so finding only the reply's shows that the reply
    // itself was scrolled to, not its parent.
    expect(scrolled[0]).not.toContain("Komentar 14");
    // A further page, and the thread read again, do not scroll again.
    rerender(data({ isLoadMore: true }));
    // The empty list takes the named reply away and the next draw brings it back, which must not
    // count as a new arrival.
    rerender(data({ value: readPollingCommentList({ data: [], page: 1, pageTotal: 1 }) }));
    rerender(data());
    await pause(300);
    expect(scrolled).toHaveLength(1);
  });

  it.each<[string, PollingCommentsState, string | RegExp]>([
    [
      "a failed first page",
      { kind: "error", value: list, error: { message: "x", stateType: ErrorStateType.other } },
      "Diskusi belum dapat dimuat.",
    ],
    [
      "an empty thread",
      data({ value: readPollingCommentList({ data: [] }) }),
      "Belum ada komentar. Yuk, mulai diskusi!",
    ],
  ])("shows %s as its text", (_, state, text) => {
    draw(state);
    expect(screen.getByText(text)).toBeTruthy();
    // The failed state still carries all thirty comments, so this also checks that the error text
    // takes their place.
    expect(screen.queryAllByTestId("polling-comment")).toHaveLength(0);
  });

  it("offers a failed first page again", () => {
    const { handlers } = draw({
      kind: "error",
      value: list,
      error: { message: "x", stateType: ErrorStateType.other },
    });
    fireEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
    expect(handlers.onRetry).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["failed for want of a connection", ErrorStateType.connection],
    ["was cut as the connection went", ErrorStateType.other],
  ])("reads a first page that %s again by itself once the connection is back", async (_, stateType) => {
    // Set before drawing, because the manager tells its listeners only of a change: going online
    // later has to be a real switch.
    act(() => onlineManager.setOnline(false));
    try {
      const { handlers } = draw({ kind: "error", value: list, error: { message: "x", stateType } });
      expect(handlers.onRetry).not.toHaveBeenCalled();
      act(() => onlineManager.setOnline(true));
      await waitFor(() => expect(handlers.onRetry).toHaveBeenCalledTimes(1));
    } finally {
      // The manager is shared by the whole module, so a failed check must not leave later cases
      // offline.
      act(() => onlineManager.setOnline(true));
    }
  });

  it("puts placeholders below the comments while a further page loads, and none once it is in", () => {
    // A screen whose upper half, which a first draw takes, holds the whole thread.
    vi.stubGlobal("innerHeight", 10_000);
    const { container, rerender } = draw(data({ isLoadMore: true }));
    // Counts only direct children of the scroll box, so hidden icons inside a comment are not
    // taken for placeholders.
    const placeholders = () => container.querySelectorAll(':scope > div > [aria-hidden="true"]').length;
    expect(drawnIds()).toHaveLength(31);
    expect(placeholders()).toBe(3);
    rerender(data());
    expect(placeholders()).toBe(0);
    expect(drawnIds()).toHaveLength(31);
  });
});
