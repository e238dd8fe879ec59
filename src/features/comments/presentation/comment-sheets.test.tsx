/*
 * Opens the comment menus in a mounted modal root and taps their rows twice in a row, with no wait
 * between the taps. A test starts a sheet without awaiting its promise, finds a row by its label,
 * double-taps it, lets late effects settle, then counts callback calls or open forms. The root is
 * mounted before each test and must be there before a sheet is shown.
 */
import { fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { commentTexts, showCommentDeleteBottomSheet, showMoreCommentBottomSheet } from "./comment-sheets";

beforeEach(() => {
  mountRoot();
});
afterEach(() => unmountRoot());

/**
 * A duplicate that should not appear gives `waitFor` nothing to wait for, so a fixed 50 ms pause
 * lets a late second dialog show up before the count.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));
const doubleTap = (button: HTMLElement) => {
  fireEvent.click(button);
  fireEvent.click(button);
};

// A delete, a block and a report each go to the server or the block list once: the second tap of
// a double tap lands on a sheet or a question that is still there.
describe("a comment's sheets tapped twice before the page redraws", () => {
  it("the own comment's delete asks once, and its confirmation deletes once", async () => {
    const onDelete = vi.fn();
    void showCommentDeleteBottomSheet(onDelete);
    doubleTap(await screen.findByRole("button", { name: commentTexts.deleteComment }));
    await settle();
    expect(screen.getAllByRole("button", { name: commentTexts.deleteConfirm })).toHaveLength(1);

    // This double tap meets a different guard from the row's: the `confirmed` flag kept by the one
    // question, not the menu's `asked` ref.
    doubleTap(screen.getByRole("button", { name: commentTexts.deleteConfirm }));
    await settle();
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it("another's comment: a block runs once, and a report opens one form", async () => {
    const onBlock = vi.fn();
    const more = () =>
      void showMoreCommentBottomSheet({
        alreadyReported: false,
        onReport: async () => true,
        onReportUser: async () => true,
        onBlock,
      });
    more();
    doubleTap(await screen.findByRole("button", { name: commentTexts.blockUser }));
    await settle();
    expect(onBlock).toHaveBeenCalledTimes(1);

    // The block used up the first menu's single answer and closed it, so the report needs a menu
    // of its own.
    more();
    doubleTap(await screen.findByRole("button", { name: commentTexts.reportComment }));
    // Waits for at least one form, not exactly one; the exact count comes after the pause, when a
    // second form would have had time to open.
    await waitFor(() => expect(screen.getAllByRole("button", { name: "Kirim" })).not.toHaveLength(0));
    await settle();
    expect(screen.getAllByRole("button", { name: "Kirim" })).toHaveLength(1);
  });

  it("a report of the writer over the menu that is dismissed leaves the menu to be tapped again", async () => {
    void showMoreCommentBottomSheet({
      alreadyReported: false,
      onReport: async () => true,
      onReportUser: async () => true,
      onBlock: () => undefined,
      reportUserOverMenu: true,
    });
    const row = await screen.findByRole("button", { name: commentTexts.reportUser });
    doubleTap(row);
    await waitFor(() => expect(screen.getAllByRole("button", { name: "Kirim" })).toHaveLength(1));
    await settle();
    expect(screen.getAllByRole("button", { name: "Kirim" })).toHaveLength(1);
    // Dismissed by its barrier: the menu stays, and its row opens the form again.
    const barriers = screen.getAllByTestId("modal-barrier");
    // The last barrier belongs to the report form, stacked over the menu's own. Closing the form
    // this way does not yield `true`, so the menu stays and its `answered` flag is cleared.
    fireEvent.click(barriers.at(-1) as HTMLElement);
    await waitFor(() => expect(screen.queryByRole("button", { name: "Kirim" })).toBeNull());
    fireEvent.click(screen.getByRole("button", { name: commentTexts.reportUser }));
    expect(await screen.findByRole("button", { name: "Kirim" })).toBeVisible();
  });
});
