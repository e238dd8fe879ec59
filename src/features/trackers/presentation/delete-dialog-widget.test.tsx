/*
 * Opens the delete question through `showDeleteDialog` and checks its wording, the events of its
 * two answers and who closes it. Cancelling closes the dialog from within, while confirming only
 * hands the modal handle to the caller's action. Each confirming test therefore decides in
 * `onConfirm` whether the dialog goes away. Events are read after `settle`, and the record is
 * emptied between tests but not between two openings in one test.
 */
import { act, fireEvent, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ModalHandle } from "../../../ui/dialogs/modal-context";
import { TrackerType } from "../domain/tracker-type";
import { showDeleteDialog } from "./delete-dialog-widget";
import { mountRoot, recordAnalytics, sentEvents, settle, unmountRoot } from "./dialog-test-harness";

beforeEach(() => {
  recordAnalytics();
  mountRoot();
});
afterEach(unmountRoot);

describe("DeleteDialogWidget", () => {
  it.each([
    [TrackerType.sleep, "tidur", "BT_Canceldeletesleep_Button", "BT_Confirmdeletesleep_Button"],
    [
      TrackerType.feeding,
      "makan dan minum",
      "BT_Canceldeletefeeding_Button",
      "BT_Confirmdeletefeeding_Button",
    ],
    [TrackerType.diaper, "buang air", "BT_Canceldeletediaper_Button", "BT_Confirmdeletediaper_Button"],
    [
      TrackerType.pumping,
      "pompa ASI",
      "BT_Pumping_Cancel_Delete_Data_Button",
      "BT_Pumping_Confirm_Delete_Data_Button",
    ],
  ])(
    "names %s data and logs its cancel and confirm",
    async (trackerType, name, cancelEvent, confirmEvent) => {
      act(() => void showDeleteDialog({ trackerType, onConfirm: () => {} }));
      await settle();
      expect(screen.getByRole("heading").textContent).toBe(
        `Apakah RaVid yakin ingin menghapus data ${name} ini?`,
      );
      // Unlike the success popups, this question logs nothing on being shown; its first event
      // comes with an answer.
      expect(sentEvents).toEqual([]);
      fireEvent.click(screen.getByRole("button", { name: "Tidak, batalkan" }));
      await settle();
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(sentEvents).toEqual([cancelEvent]);

      // The record carries on from the first opening, so the confirm event is expected after the
      // cancel event. This time the action closes the dialog itself.
      act(() => void showDeleteDialog({ trackerType, onConfirm: (dialog) => dialog.close() }));
      await settle();
      fireEvent.click(screen.getByRole("button", { name: "Ya, saya yakin" }));
      await settle();
      expect(sentEvents).toEqual([cancelEvent, confirmEvent]);
    },
  );

  it("leaves closing to the confirm action, which closes and then deletes", async () => {
    const steps: string[] = [];
    // Kept outside the callback so that the test can close the dialog later, as an action that
    // takes its time would.
    let handle: ModalHandle | undefined;
    act(
      () =>
        void showDeleteDialog({
          trackerType: TrackerType.sleep,
          onConfirm: (dialog) => {
            handle = dialog;
            steps.push("confirm");
          },
        }).then(() => steps.push("closed")),
    );
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Ya, saya yakin" }));
    await settle();
    // The answer has been handled and the dialog is still there, so the widget did not close it on
    // its own.
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    act(() => handle?.close());
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    // "closed" comes from the returned promise. Its place after "confirm" shows that the promise
    // waits for the closing, not for the answer.
    expect(steps).toEqual(["confirm", "closed"]);
  });

  it("names nothing and logs nothing without a tracker type", async () => {
    act(() => void showDeleteDialog({ onConfirm: (dialog) => dialog.close() }));
    await settle();
    const dialog = screen.getByRole("dialog");
    // The two spaces are expected: the missing name becomes empty text between the spaces that
    // surround it in the title.
    expect(within(dialog).getByRole("heading").textContent).toBe(
      "Apakah RaVid yakin ingin menghapus data  ini?",
    );
    // The lookup by text collapses white space, so the line break and the space after it are
    // checked on the raw `textContent`.
    expect(within(dialog).getByText(/Data yang sudah dihapus/).textContent).toBe(
      "Data yang sudah dihapus tidak bisa\n dikembalikan lagi",
    );
    fireEvent.click(within(dialog).getByRole("button", { name: "Ya, saya yakin" }));
    await settle();
    expect(sentEvents).toEqual([]);
  });

  it("sends nothing when closed by the cross or by Escape", async () => {
    act(() => void showDeleteDialog({ trackerType: TrackerType.pumping, onConfirm: () => {} }));
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Tutup" }));
    act(() => void showDeleteDialog({ trackerType: TrackerType.pumping, onConfirm: () => {} }));
    await settle();
    // Fired on `window`, not on the dialog, so closing does not depend on where the focus is. Like
    // the cross, this way bypasses both answer callbacks, where the widget does its logging.
    fireEvent.keyDown(window, { key: "Escape" });
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(sentEvents).toEqual([]);
  });
});
