/*
 * Guards the tracker dialogs against impatient taps: a question asked twice at once must show one
 * dialog, and a dialog tapped several times must confirm once. Three questions share the same two
 * tests through a table, while the start-anew and no-child dialogs have tests of their own because
 * they are called differently. A root is mounted before each test, as the openers are called
 * without a component around them.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ModalHandle } from "../../../ui/dialogs/modal-context";
import { FeedingOption } from "../domain/feeding-type";
import { TrackerPopup } from "../domain/tracker-popup";
import { TrackerType } from "../domain/tracker-type";
import { showCreatedDialog } from "./created-dialog-widget";
import { showDeleteDialog } from "./delete-dialog-widget";
import { mountRoot, recordAnalytics, settle, unmountRoot } from "./dialog-test-harness";
import { showEndTrackerDialog, showSaveQuestionDialog } from "./end-tracker-dialog-widget";
import { showNoChildDialog } from "./no-child-dialog-widget";

beforeEach(() => {
  recordAnalytics();
  mountRoot();
});
afterEach(unmountRoot);

/**
 * Reduces each opener to its confirm callback, so that the tests need not know the other
 * arguments.
 */
type Ask = (onConfirm: (dialog: ModalHandle) => void) => Promise<void>;

const questions: [string, Ask][] = [
  [
    "the short session's end",
    (onConfirm) => showEndTrackerDialog({ feedingOption: FeedingOption.none, onConfirm }),
  ],
  ["the empty pumping's save", (onConfirm) => showSaveQuestionDialog({ body: "Kosong.", onConfirm })],
  ["the delete", (onConfirm) => showDeleteDialog({ trackerType: TrackerType.sleep, onConfirm })],
];

const dialogs = () => screen.queryAllByRole("dialog");
/**
 * Finds exactly one button or throws, so it also fails if two dialogs with this answer are open.
 */
const confirm = () => screen.getByRole("button", { name: "Ya, saya yakin" });

describe("a tracker's question", () => {
  it.each(questions)(
    "%s asked twice in a moment is one dialog, and asked again once it is answered",
    async (_, ask) => {
      // The callback closes the dialog through the handle it is given, as these questions leave
      // that to the caller's code.
      const onConfirm = vi.fn((dialog: ModalHandle) => dialog.close());
      // Both calls fall in one act, before the first dialog can be relied on to be on screen;
      // looking for an open dialog would come too late to stop the second.
      act(() => {
        void ask(onConfirm);
        void ask(onConfirm);
      });
      await settle();
      expect(dialogs()).toHaveLength(1);
      fireEvent.click(confirm());
      await settle();
      expect(dialogs()).toHaveLength(0);
      expect(onConfirm).toHaveBeenCalledTimes(1);

      // Asking again shows that the block on duplicates ends with the answer; one that stayed
      // would leave zero dialogs here.
      act(() => void ask(onConfirm));
      await settle();
      expect(dialogs()).toHaveLength(1);
    },
  );

  it.each(questions)(
    "%s answers once, however often its answers are tapped before it has gone",
    async (_, ask) => {
      const onConfirm = vi.fn((dialog: ModalHandle) => dialog.close());
      act(() => void ask(onConfirm));
      await settle();
      // Both buttons are looked up before the first tap, so the later taps reach the same elements
      // even if the dialog is already on its way out.
      const yes = confirm();
      const no = screen.getByRole("button", { name: "Tidak, batalkan" });
      fireEvent.click(yes);
      fireEvent.click(yes);
      fireEvent.click(no);
      await settle();
      expect(onConfirm).toHaveBeenCalledTimes(1);
    },
  );

  it("the question to start anew over another session starts once on a double tap of its yes", async () => {
    // Unlike the callbacks above, this one does not close anything, yet no dialog is left at the
    // end: this dialog closes itself on yes.
    const onConfirm = vi.fn();
    const popup = TrackerPopup.fromTexts("Sesi lain berjalan", "Mulai baru?", "");
    act(() => void showCreatedDialog({ data: popup, isError: true, onConfirm }));
    await settle();
    const yes = confirm();
    fireEvent.click(yes);
    fireEvent.click(yes);
    await settle();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(0);
  });

  it("the no-child dialog asked twice in a moment is one", async () => {
    act(() => {
      void showNoChildDialog();
      void showNoChildDialog();
    });
    await settle();
    expect(dialogs()).toHaveLength(1);
  });
});
