/*
 * Exercises a vaccine row and the sheets it opens, from the tap through to the repository call.
 * The rows are mounted afresh in each test and torn down after it, so services and open sheets do
 * not carry over. The cases cover double taps, a confirmed delete, and which days the date picker
 * offers as the clock moves.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { mountVaccineRows, unmountVaccineRows } from "./vaccine-row-test-support";

describe("a vaccine's row", () => {
  afterEach(() => unmountVaccineRows());

  it.each([
    ["not given yet", "Tandai Hepatitis B sudah vaksin", "Data vaksin Hepatitis B"],
    ["given", "Ubah data vaksin BCG, sudah diberikan", "Ubah data vaksin BCG"],
  ])("tapped twice when %s opens one sheet", async (_case, row, sheet) => {
    const { sheets } = mountVaccineRows();
    const tick = screen.getByRole("button", { name: row });
    // Both clicks fire before the awaited analytics report can settle, so the second one meets the
    // flag that the first has set.
    fireEvent.click(tick);
    fireEvent.click(tick);
    expect(await screen.findByRole("dialog", { name: sheet })).toBeVisible();
    // Leaves real time for a late second sheet to appear; counting straight away could pass too
    // early.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(sheets()).toHaveLength(1);
  });

  it("asks once whether to delete a record whose delete is tapped twice, and deletes it once", async () => {
    const { repository, sheets } = mountVaccineRows();
    fireEvent.click(screen.getByRole("button", { name: "Ubah data vaksin BCG, sudah diberikan" }));
    const remove = await screen.findByRole("button", { name: "Hapus data vaksin" });
    fireEvent.click(remove);
    fireEvent.click(remove);
    const asked = await screen.findAllByRole("dialog", {
      name: "Apakah RaVid yakin menghapus data vaksin ini?",
    });
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(
      screen.getAllByRole("dialog", { name: "Apakah RaVid yakin menghapus data vaksin ini?" }),
    ).toHaveLength(1);
    fireEvent.click(within(asked[0]!).getByRole("button", { name: "Ya, saya yakin" }));
    await waitFor(() => expect(sheets()).toHaveLength(0));
    // Compares the whole list of writes, so a second delete or a stray save would fail the test.
    expect(repository.sent).toEqual(["delete"]);
  });

  it.each([
    [
      "left open past midnight offers the new day the next morning",
      new Date(2027, 0, 3, 21, 30),
      new Date(2027, 0, 4, 8, 0),
      "4 Januari 2027",
      "5 Januari 2027",
    ],
    [
      "opened late in the evening offers today, not tomorrow",
      new Date(2027, 0, 3, 23, 30),
      new Date(2027, 0, 3, 23, 30),
      "3 Januari 2027",
      "4 Januari 2027",
    ],
  ])("an add sheet %s", async (_case, opened, picked, today, tomorrow) => {
    // opened: the sheet opened; picked: its calendar opened; today and tomorrow as of then.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Only `Date` is faked, so the timers behind the `findBy` queries still run.
    vi.setSystemTime(opened);
    try {
      mountVaccineRows();
      fireEvent.click(screen.getByRole("button", { name: "Tandai Hepatitis B sudah vaksin" }));
      const sheet = await screen.findByRole("dialog", { name: "Data vaksin Hepatitis B" });
      // Moves the clock while the sheet stays open. In the first case it goes from 3 January 21:30
      // to 4 January 08:00, so the 4th must be enabled and the 5th disabled.
      vi.setSystemTime(picked);
      fireEvent.click(within(sheet).getByRole("button", { name: /Tanggal Vaksin/ }));
      await screen.findByTestId("date-picker-dialog");
      // The leading comma and space keep "4 Januari 2027" from also matching the 14th or the 24th.
      const day = (text: string) => screen.getByRole("button", { name: new RegExp(`, ${text}$`) });
      expect(day(today)).toBeEnabled();
      expect(day(tomorrow)).toBeDisabled();
    } finally {
      vi.useRealTimers();
    }
  });
});
