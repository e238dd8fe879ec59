/*
 * Checks the question asked before a short session is saved, once for sleep and once for each
 * feeding option. The option picks both the word in the sentence and the set of events: sleep has
 * its own set, the three feeding options share another. As with deletion, cancelling closes the
 * dialog, while confirming leaves that to the action passed in.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FeedingOption } from "../domain/feeding-type";
import { mountRoot, recordAnalytics, sentEvents, settle, unmountRoot } from "./dialog-test-harness";
import { showEndTrackerDialog } from "./end-tracker-dialog-widget";

beforeEach(() => {
  recordAnalytics();
  mountRoot();
});
afterEach(unmountRoot);

/**
 * The order matters: the table test takes the names apart by position as shown, cancel and
 * confirm.
 */
const sleepEvents = [
  "BT_TidurDibawah10Menit_Screen",
  "BT_konfirmasilanjutkantidur_button",
  "BT_konfirmasiyakintidur_button",
];
const feedingEvents = [
  "BT_FeedingDibawah10Menit_Screen",
  "BT_konfirmasilanjutkanfeeding_button",
  "BT_konfirmasiyakinfeeding_button",
];

describe("EndTrackerDialogWidget", () => {
  it.each([
    [FeedingOption.none, "tidur", sleepEvents],
    [FeedingOption.breastfeed, "menyusui", feedingEvents],
    [FeedingOption.drink, "minum", feedingEvents],
    [FeedingOption.food, "makan", feedingEvents],
  ])(
    "for %s says %s twice and logs its own events",
    async (feedingOption, word, [shown, cancel, confirm]) => {
      act(() => void showEndTrackerDialog({ feedingOption, onConfirm: () => {} }));
      await settle();
      expect(screen.getByRole("heading").textContent).toBe("Apakah RaVid yakin akan menyimpan data?");
      // The same word fills both places, so `FeedingOption.none` gives "baru tidur kurang dari 10
      // menit" and then "Durasi tidur".
      expect(
        screen.getByText(`Si Kecil baru ${word} kurang dari 10 menit. Durasi ${word} masih sangat sebentar.`),
      ).toBeInTheDocument();
      expect(sentEvents).toEqual([shown]);
      fireEvent.click(screen.getByRole("button", { name: "Tidak, batalkan" }));
      await settle();
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(sentEvents).toEqual([shown, cancel]);

      act(() => void showEndTrackerDialog({ feedingOption, onConfirm: (dialog) => dialog.close() }));
      await settle();
      fireEvent.click(screen.getByRole("button", { name: "Ya, saya yakin" }));
      await settle();
      // The record spans both openings, so the shown event stands twice, each time ahead of the
      // answer given.
      expect(sentEvents).toEqual([shown, cancel, shown, confirm]);
    },
  );

  it("stays open on confirm until the action closes it", async () => {
    // A mock that does nothing with the handle it receives, which leaves the dialog open after the
    // answer.
    const onConfirm = vi.fn();
    act(() => void showEndTrackerDialog({ feedingOption: FeedingOption.none, onConfirm }));
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Ya, saya yakin" }));
    await settle();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });
});
