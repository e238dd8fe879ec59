/*
 * Mounts the thread with real controllers over a mocked repository and taps through its menus the
 * way a hurried user would. Each test opens a comment's options, double taps one button, then
 * counts what came of it: repository calls and toasts for the delete and the comment report, open
 * sheets for the writer's report. The repository mocks are shared by the tests, so thread() clears
 * their counts before it mounts anything.
 */
import { QueryClient } from "@tanstack/query-core";
import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { right } from "../../../core/either";
import { serviceLocator } from "../../../core/service-locator";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { AppToast } from "../../../ui/toast/app-toast";
import { ForumCommentController, ForumCommentsController } from "../application/forum-comment-controllers";
import type { ForumDetailController } from "../application/forum-detail-controller";
import { forumTokens } from "../application/forum-module";
import type { ForumComment } from "../domain/forum-records";
import type { IForumRepository } from "../domain/forum-repository";
import { ForumCommentsSliver, threadTexts } from "./forum-comments";

/**
 * Both the signed-in user's id and the writer of comment 9001; that match decides which menu
 * opens.
 */
const SITI = 101;

const comment = (id: number, writer: number, name: string): ForumComment => ({
  id,
  createdAt: "2 jam yang lalu",
  comment: "<p>Coba tidur siang dulu</p>",
  reportCount: 0,
  subComment: [],
  account: { id: writer, name, avatar: "", isVerified: false, isAnonymous: false },
  replyTo: "",
  groupId: 0,
});

afterEach(() => {
  unmountRoot();
  serviceLocator.reset();
  vi.restoreAllMocks();
});

// One repository for the file: the reports' controller is the app's, made once with the first.
const deleteComment = vi.fn(async () => right(true as const));
const reportComment = vi.fn(async () => right(true as const));
/**
 * Answers the same two comments on every read, so the refetch after a delete brings Siti's comment
 * back. The tests therefore count calls and toasts rather than rows.
 */
const repository = {
  fetchComments: async () =>
    right({
      data: [comment(9001, SITI, "Siti"), comment(9002, 104, "Rina")],
      page: 1,
      pageTotal: 1,
      limit: 5,
      total: 2,
    }),
  fetchBlacklist: async () => right([]),
  deleteComment,
  reportComment,
} as unknown as IForumRepository;

/** Discussion 501's thread, signed in as Siti: her own comment and Rina's. */
async function thread() {
  deleteComment.mockClear();
  reportComment.mockClear();
  // Registered anew for each test, because afterEach resets the locator.
  serviceLocator.registerLazySingleton(forumTokens.IForumRepository, () => repository);
  const comments = new ForumCommentsController(repository, 501, new QueryClient());
  const composer = new ForumCommentController(repository, 501);
  // Silenced and recorded: the calls stand for the toasts a user would have seen.
  const shown = vi.spyOn(AppToast, "show").mockImplementation(() => {});
  const box = { current: null };
  mountRoot(
    <ForumCommentsSliver
      comments={comments}
      composer={composer}
      detail={{} as ForumDetailController}
      user={{ id: SITI, name: "Siti", avatar: "", hasRole: false }}
      discussionId={501}
      focusField={() => undefined}
      scrollBox={box}
    />,
  );
  // The sliver itself asks only for retries and further pages, so the first page has to be asked
  // for here.
  await act(() => comments.add({ type: "fetchComments" }));
  return { deleteComment, reportComment, shown };
}

/**
 * A wrongly repeated call may land just after the first toast; this pause gives it time to show up
 * in the counts.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));
/**
 * Nothing is awaited between the clicks, so the second arrives before the first one's promises
 * have settled.
 */
const doubleTap = (button: HTMLElement) => {
  fireEvent.click(button);
  fireEvent.click(button);
};

// The second tap of a double tap lands on the question or the sheet that is still there: it must
// not delete the comment again, nor send a second report.
describe("a comment's menu answered with a double tap", () => {
  it("the own comment's delete confirmed twice deletes it once and says so once", async () => {
    const { deleteComment, shown } = await thread();
    // Writer 101 equals the user's id 101, so the sheet offers only the delete.
    fireEvent.click(await screen.findByRole("button", { name: "Opsi komentar Siti" }));
    fireEvent.click(await screen.findByRole("button", { name: "Hapus komentar" }));
    // onConfirm returns the delete's promise, and while that is pending the question takes no
    // second yes.
    doubleTap(await screen.findByRole("button", { name: "Ya, saya yakin" }));
    await waitFor(() => expect(shown).toHaveBeenCalled());
    await settle();
    expect(deleteComment).toHaveBeenCalledTimes(1);
    // Compares the whole list of texts, so a repeated toast or an added failure toast fails it
    // too.
    expect(shown.mock.calls.map(([text]) => text)).toEqual([threadTexts.deleted]);
  });

  it("another's comment reported with a double tap on Kirim is reported once", async () => {
    const { reportComment, shown } = await thread();
    // Writer 104 is not user 101, so this menu reports or blocks instead of deleting.
    fireEvent.click(await screen.findByRole("button", { name: "Opsi komentar Rina" }));
    fireEvent.click(await screen.findByRole("button", { name: "Laporkan komentar" }));
    fireEvent.click(await screen.findByRole("radio", { name: "Ini adalah spam" }));
    doubleTap(screen.getByRole("button", { name: "Kirim" }));
    await waitFor(() => expect(shown).toHaveBeenCalled());
    await settle();
    expect(reportComment).toHaveBeenCalledTimes(1);
    expect(shown.mock.calls.map(([text]) => text)).toEqual([threadTexts.reported]);
  });

  it("a double tap on reporting the writer opens one report, and a dismissed one lets it open again", async () => {
    await thread();
    fireEvent.click(await screen.findByRole("button", { name: "Opsi komentar Rina" }));
    doubleTap(await screen.findByRole("button", { name: "Laporkan pengguna" }));
    // Waits for one or more, since a query for a single button would fail on a duplicate before
    // the count below could name it.
    await waitFor(() => expect(screen.getAllByRole("button", { name: "Kirim" })).not.toHaveLength(0));
    await settle();
    expect(screen.getAllByRole("button", { name: "Kirim" })).toHaveLength(1);

    // The report lies over the options sheet, so the last barrier is the report's. Dismissing it
    // settles openReportUser with undefined, which clears the sheet's reporting flag and leaves
    // the sheet open.
    fireEvent.click(screen.getAllByTestId("modal-barrier").at(-1) as HTMLElement);
    await waitFor(() => expect(screen.queryByRole("button", { name: "Kirim" })).toBeNull());
    // Found without waiting, as the options sheet never closed; had the flag stayed set, this tap
    // would do nothing.
    fireEvent.click(screen.getByRole("button", { name: "Laporkan pengguna" }));
    expect(await screen.findByRole("button", { name: "Kirim" })).toBeVisible();
  });
});
