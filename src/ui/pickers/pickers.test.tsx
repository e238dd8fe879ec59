/*
 * Drives the date, time and range dialogs as a user would, through roles, accessible names and
 * clicks, and checks what their promises and callbacks deliver. Most tests open a dialog inside
 * `act`, press its buttons, then await the result or flush pending work before asserting. A few
 * call the pure helpers directly. The modal layer, the clock and the chosen language are shared
 * between tests, so hooks set them up or put them back around each one. Months in `new Date(...)`
 * count from zero, so 2 is March throughout.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mountModalLayer } from "../../test/root-navigator";
import { setModalNavigatorKey } from "../dialogs/modal-navigator";
import { localeStore, startLocale } from "../l10n";
import { installEnglish } from "../l10n/texts-en";
import {
  openingDay,
  PrimaryDatePickerWidget,
  rangeAfterPick,
  showPrimaryDatePicker,
  showRangeDatePicker,
} from "./date-pickers";
import { combineDateAndTime, PrimaryTimePickerWidget, showTimePickerWidget } from "./time-pickers";

beforeEach(() => mountModalLayer());
// The range tests replace the clock and the modal key is module-wide, so both are reset here even
// when a test fails halfway.
afterEach(() => {
  setModalNavigatorKey(undefined);
  vi.useRealTimers();
});

/**
 * An empty async `act` lets promise callbacks that are already due, and the state updates they
 * cause, finish before the next assertion.
 */
const flush = () => act(async () => {});

/**
 * Holds the value in state as a form would, so a test can see whether the field's text changed.
 */
function Field() {
  const [value, setValue] = useState<Date | undefined>(new Date(2025, 2, 3, 8, 30, 45));
  return <PrimaryTimePickerWidget label="Waktu Mulai *" value={value} onChange={setValue} />;
}
/**
 * Day buttons are named like "Senin, 3 Maret 2025". The leading comma and space keep "5 Maret
 * 2025" from also matching the 15th, and `getByRole` throws unless exactly one button fits.
 */
const day = (text: string) => screen.getByRole("button", { name: new RegExp(`, ${text}$`) });

describe("time dialog", () => {
  it("confirming runs the action with the base's day at the picked time, seconds zero", async () => {
    // Returning a string shows that the dialog resolves with the action's result and not with the
    // picked date.
    const action = vi.fn((d: Date) => d.toISOString());
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    // The block body keeps the dialog's promise from being returned to `act`, which would
    // otherwise wait for a dialog that nobody has closed yet.
    act(() => {
      result = showTimePickerWidget(new Date(2025, 2, 3, 8, 30, 45), action);
    });
    const dialog = screen.getByRole("dialog", { name: "Pilih waktu" });
    // The dialog's accessible name comes from the picker labels and its heading from the app's
    // texts, hence the two spellings "Pilih waktu" and "Pilih Waktu".
    expect(within(dialog).getByText("Pilih Waktu")).toBeInTheDocument();
    fireEvent.change(within(dialog).getByRole("textbox", { name: "Jam" }), { target: { value: "23" } });
    fireEvent.change(within(dialog).getByRole("textbox", { name: "Menit" }), { target: { value: "15" } });
    fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    // The base had 45 seconds, so this also proves that they are dropped.
    await expect(result).resolves.toBe(new Date(2025, 2, 3, 23, 15, 0, 0).toISOString());
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("cancelling runs nothing, so an empty field stays empty and a set one keeps its time", async () => {
    const action = vi.fn();
    // Starting from "pending" makes the check for undefined meaningful: it passes only if the
    // dialog's own promise replaced this one.
    let result: Promise<unknown> = Promise.resolve("pending");
    act(() => {
      result = showTimePickerWidget(undefined, action);
    });
    // This button reads "Cancel" although the language is Indonesian, because the time dialog
    // takes it from the app's texts; the date dialogs use the picker labels and say "Batal".
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await expect(result).resolves.toBeUndefined();
    expect(action).not.toHaveBeenCalled();

    render(<Field />);
    fireEvent.click(screen.getByRole("button", { name: /Waktu Mulai/ }));
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await flush();
    expect(screen.getByRole("button", { name: /Waktu Mulai/ })).toHaveTextContent("08:30");
  });

  it("the arrows wrap round the clock", async () => {
    const action = vi.fn((d: Date) => d);
    act(() => {
      void showTimePickerWidget(new Date(2025, 0, 1, 23, 59), action);
    });
    // The hour goes from 23 to 0 and the minute from 59 to 0. Neither carries over: a carry from
    // the minutes would leave the hour at 1, and one from the hours would move the day to the 2nd.
    fireEvent.click(screen.getByRole("button", { name: "Jam tambah" }));
    fireEvent.click(screen.getByRole("button", { name: "Menit tambah" }));
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await flush();
    const picked = action.mock.calls[0]![0];
    expect([picked.getDate(), picked.getHours(), picked.getMinutes()]).toEqual([1, 0, 0]);
  });

  it("a time field without a value shows 'Pilih waktu'", () => {
    render(<PrimaryTimePickerWidget label="Waktu Selesai *" onChange={() => {}} />);
    expect(screen.getByRole("button", { name: /Waktu Selesai/ })).toHaveTextContent("Pilih waktu");
  });

  it("combines day and time in local time", () => {
    const d = combineDateAndTime(new Date(2025, 2, 3, 1, 2, 3, 4), { hour: 23, minute: 15 });
    expect([
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
    ]).toEqual([2025, 2, 3, 23, 15, 0]);
  });
});

describe("date dialog", () => {
  it("offers only days inside the bounds and not disabled; OK returns the day at midnight", async () => {
    let result: Promise<Date | undefined> = Promise.resolve(undefined);
    act(() => {
      // The last date has a time of 23:00 and the initial date one of 14:00, to show that only
      // calendar days count.
      result = showPrimaryDatePicker(new Date(2025, 2, 5), new Date(2025, 2, 20, 23, 0), {
        initialDate: new Date(2025, 2, 10, 14, 0),
        listDateDisabled: [new Date(2025, 2, 12)],
      });
    });
    expect(day("4 Maret 2025")).toBeDisabled();
    expect(day("5 Maret 2025")).toBeEnabled();
    expect(day("20 Maret 2025")).toBeEnabled();
    expect(day("21 Maret 2025")).toBeDisabled();
    expect(day("12 Maret 2025")).toBeDisabled();
    // Both bounds lie in March, so there is no later month to turn to.
    expect(screen.getByRole("button", { name: "Bulan berikutnya" })).toBeDisabled();
    fireEvent.click(day("15 Maret 2025"));
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await expect(result).resolves.toEqual(new Date(2025, 2, 15));
  });

  it("cancelling leaves the field's value and runs no action", async () => {
    const onChange = vi.fn();
    render(
      <PrimaryDatePickerWidget
        label="Tanggal Mulai *"
        value={new Date(2025, 2, 3)}
        firstDate={new Date(2024, 0, 1)}
        lastDate={new Date(2025, 11, 31)}
        onChange={onChange}
        arrow
      />,
    );
    const field = screen.getByRole("button", { name: /Tanggal Mulai/ });
    expect(field).toHaveTextContent("03 Maret 2025");
    fireEvent.click(field);
    // Cancelling resolves with undefined, which the field must not pass on as a new date.
    fireEvent.click(screen.getByRole("button", { name: "Batal" }));
    await flush();
    expect(onChange).not.toHaveBeenCalled();
  });

  it("a field without a value shows 'Pilih tanggal' and a picked day is handed on", async () => {
    const onChange = vi.fn();
    const onAnalytics = vi.fn();
    // No clock is faked here: without a value the dialog opens on today moved inside the bounds,
    // and these all lie in March 2025.
    render(
      <PrimaryDatePickerWidget
        label="Tanggal Vaksin *"
        firstDate={new Date(2025, 2, 1)}
        lastDate={new Date(2025, 2, 31)}
        onChange={onChange}
        onAnalytics={onAnalytics}
      />,
    );
    const field = screen.getByRole("button", { name: /Tanggal Vaksin/ });
    expect(field).toHaveTextContent("Pilih tanggal");
    fireEvent.click(field);
    // The event is sent before the dialog is awaited, so it is already counted without a flush.
    expect(onAnalytics).toHaveBeenCalledTimes(1);
    fireEvent.click(day("9 Maret 2025"));
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await flush();
    expect(onChange).toHaveBeenCalledWith(new Date(2025, 2, 9));
  });

  it.each([
    ["inside", new Date(2025, 2, 10), new Date(2025, 2, 10)],
    ["before the first day", new Date(2020, 0, 1), new Date(2025, 2, 5)],
    ["after the last day", new Date(2030, 0, 1), new Date(2025, 2, 20)],
  ])("opens on the initial day %s, kept within bounds", (_, initial, expected) => {
    // The bounds carry times of 9:00 and 23:00, while the expected days are at midnight.
    expect(openingDay(new Date(2025, 2, 5, 9), new Date(2025, 2, 20, 23), initial)).toEqual(expected);
  });
});

describe("the dialogs in the chosen language", () => {
  // The locale store outlives a test, so the English case would otherwise leak into the tests that
  // look for Indonesian names.
  afterEach(() => localeStore.changeLocale(startLocale));

  it.each([
    [
      "Indonesian",
      "Pilih tanggal",
      "Batal",
      "Bulan sebelumnya",
      "Maret 2025",
      "Sen, 3 Mar",
      "Minggu, 9 Maret 2025",
    ],
    [
      "English",
      "Select date",
      "Cancel",
      "Previous month",
      "March 2025",
      "Mon, 3 Mar",
      "Sunday, 9 March 2025",
    ],
  ])("the date dialog speaks %s", async (language, title, cancel, previous, month, headline, dayName) => {
    if (language === "English") {
      installEnglish();
      // The picker labels look only at whether the locale starts with "en", so the country part
      // does not affect them.
      localeStore.changeLocale({ languageCode: "en", countryCode: "EN" });
    }
    let result: Promise<Date | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showPrimaryDatePicker(new Date(2025, 0, 1), new Date(2025, 2, 31), {
        initialDate: new Date(2025, 2, 3),
      });
    });
    const dialog = screen.getByRole("dialog", { name: title });
    expect(within(dialog).getByRole("button", { name: previous })).toBeInTheDocument();
    // The month chooser shows the name without the year, so only the first word of "Maret 2025" is
    // looked up.
    expect(within(dialog).getByRole("option", { name: month.split(" ")[0] })).toBeInTheDocument();
    expect(dialog).toHaveTextContent(headline);
    expect(within(dialog).getByRole("button", { name: dayName })).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole("button", { name: cancel }));
    expect(await result).toBeUndefined();
  });
});

describe("the time dialog in the chosen language", () => {
  afterEach(() => localeStore.changeLocale(startLocale));

  it.each([
    ["Indonesian", "Pilih waktu", "Pilih Waktu", "Jam", "Menit", "Jam tambah", "Menit kurang"],
    ["English", "Select time", "Select Time", "Hour", "Minute", "Hour up", "Minute down"],
  ])(
    "speaks %s, and its field keeps the form's placeholder",
    async (language, name, title, hour, minute, hourUp, minuteDown) => {
      if (language === "English") {
        installEnglish();
        localeStore.changeLocale({ languageCode: "en", countryCode: "EN" });
      }
      const action = vi.fn((d: Date) => d);
      act(() => {
        // The promise is dropped on purpose, as this test reads the outcome from the action's
        // calls.
        void showTimePickerWidget(new Date(2025, 0, 1, 10, 20), action);
      });
      const dialog = screen.getByRole("dialog", { name });
      expect(within(dialog).getByText(title)).toBeInTheDocument();
      expect(within(dialog).getByRole("textbox", { name: hour })).toHaveValue("10");
      fireEvent.click(within(dialog).getByRole("button", { name: hourUp }));
      fireEvent.click(within(dialog).getByRole("button", { name: minuteDown }));
      // One step down from the base's 20 minutes; the hour goes from 10 to 11 in the same way and
      // is checked after OK.
      expect(within(dialog).getByRole("textbox", { name: minute })).toHaveValue("19");
      fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
      await flush();
      expect(action.mock.calls[0]![0].getHours()).toBe(11);

      // The placeholder is a fixed text of the field and not a picker label, so it stays
      // Indonesian in the English case too.
      render(<PrimaryTimePickerWidget label="Waktu Mulai *" onChange={() => {}} />);
      expect(screen.getByRole("button", { name: /Waktu Mulai/ })).toHaveTextContent("Pilih waktu");
    },
  );
});

describe("range dialog", () => {
  it.each([
    ["nothing tapped", [], []],
    ["one day", ["2025-03-04"], ["2025-03-04"]],
    ["a start and an end", ["2025-03-04", "2025-03-08"], ["2025-03-04", "2025-03-08"]],
  ])("OK after %s gives that list", async (_, taps, expected) => {
    // Only `Date` is faked. Real timers and promises keep running, which the flush below relies
    // on.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Fixes today at 10 March 2025, so the calendar opens on March and the 4th and 8th can be
    // tapped without turning the month.
    vi.setSystemTime(new Date(2025, 2, 10, 12));
    const onConfirm = vi.fn();
    act(() => showRangeDatePicker(4, new Date(2025, 1, 1), onConfirm));
    const dialog = screen.getByRole("dialog", { name: "Pilih periode" });
    for (const t of taps) fireEvent.click(dialog.querySelector(`[data-day="${t}"]`)!);
    fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await flush();
    // Built from local parts because `toISOString` converts to UTC: midnight on 4 March at UTC+7
    // would read as 3 March.
    const iso = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    // OK with nothing tapped still confirms: an empty array is truthy, so the callback runs with
    // an empty list, unlike after a cancel.
    expect(onConfirm.mock.calls[0]![0].map(iso)).toEqual(expected);
  });

  it("offers no day after today and none before the first day; cancel runs nothing", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2025, 2, 10, 12));
    const onConfirm = vi.fn();
    act(() => showRangeDatePicker(4, new Date(2025, 2, 3), onConfirm));
    // The last day is the faked today and the first is 3 March, so each bound is checked on both
    // of its sides.
    expect(day("11 Maret 2025")).toBeDisabled();
    expect(day("10 Maret 2025")).toBeEnabled();
    expect(day("2 Maret 2025")).toBeDisabled();
    expect(day("3 Maret 2025")).toBeEnabled();
    fireEvent.click(screen.getByRole("button", { name: "Batal" }));
    await flush();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("a tap before the start restarts the range", () => {
    const a = new Date(2025, 2, 8);
    const b = new Date(2025, 2, 4);
    // With only the 8th chosen, the 4th comes before the start and becomes the new start.
    expect(rangeAfterPick([a], b)).toEqual([b]);
    // A complete range is never extended: the next tap begins a new one, even on the old start
    // day.
    expect(rangeAfterPick([b, a], b)).toEqual([b]);
  });
});
