/*
 * Exercises the period filter as a page would use it, from opening the menu to the filter handed
 * back, and checks the box text and the last selectable time as plain functions. `Harness` plays
 * the page by holding the selected filter, and `changes` records what was reported. Tests that
 * reach the calendar use `mountRoot`, because it opens as a dialog, while the others render the
 * widget alone.
 */
import { fireEvent, render, screen, within } from "@testing-library/preact";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { feedingFilters, pumpingFilters, sleepFilters, type TrackerFilter } from "../domain/tracker-filter";
import {
  mountRoot,
  recordAnalytics,
  sentEvents,
  setDefaultChildBorn,
  settle,
  unmountRoot,
} from "./dialog-test-harness";
import { FilterDropdownWidget, filterDropdownText } from "./filter-dropdown-widget";
import { lastDateTime } from "./last-date-time";

const changes: TrackerFilter[] = [];

/**
 * The widget shows only the filter it is given, so without this state the box would keep its first
 * text after a choice.
 */
function Harness({ filters = sleepFilters, withOpenEvent = false }) {
  const [selected, setSelected] = useState<TrackerFilter>(filters[0]!);
  return (
    <FilterDropdownWidget
      selectedFilter={selected}
      filters={filters}
      menuOpenEvent={withOpenEvent ? "btPumpingSideDropdown" : undefined}
      onChanged={(f) => {
        changes.push(f);
        setSelected(f);
      }}
    />
  );
}

/**
 * Matches just the start of the label, because the current period follows it, as in "Tampilan
 * catatan: 7 Hari".
 */
const box = () => screen.getByRole("button", { name: /^Tampilan catatan/ });
/**
 * Must be called with the menu closed: the click toggles, so on an open menu it would close it and
 * the lookup would throw.
 */
const openMenu = () => {
  fireEvent.click(box());
  return screen.getByRole("menu");
};

beforeEach(() => {
  changes.length = 0;
  recordAnalytics();
});
afterEach(() => {
  // Done after every test, so a faked date cannot leak into the next one even when a test fails
  // halfway.
  vi.useRealTimers();
  unmountRoot();
});

describe("FilterDropdownWidget", () => {
  it("lists the presets with a divider between each, and marks the current one", () => {
    render(<Harness />);
    expect(box()).toHaveTextContent("7 Hari");
    const menu = openMenu();
    const items = within(menu).getAllByRole("menuitemradio");
    expect(items.map((i) => i.textContent)).toEqual(["7 Hari", "30 Hari", "Pilih Periode"]);
    expect(items.map((i) => i.getAttribute("aria-checked"))).toEqual(["true", "false", "false"]);
    // Three entries have two dividers, as none follows the last.
    expect(within(menu).getAllByRole("separator")).toHaveLength(2);
  });

  it("logs the chosen preset's event and changes to it", async () => {
    render(<Harness filters={feedingFilters} />);
    fireEvent.click(within(openMenu()).getByRole("menuitemradio", { name: "30 Hari" }));
    await settle();
    expect(changes).toEqual([feedingFilters[1]]);
    expect(box()).toHaveTextContent("30 Hari");
    expect(screen.queryByRole("menu")).toBeNull();
    expect(sentEvents).toEqual(["BT_catatanfeeding30hari_button"]);
  });

  it("logs the menu-open event only when one is given", async () => {
    render(<Harness filters={pumpingFilters} withOpenEvent />);
    openMenu();
    await settle();
    expect(sentEvents).toEqual(["BT_Pumping_Side_Dropdown"]);
    fireEvent.keyDown(screen.getByRole("menu"), { key: "Escape" });
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("asks for a range from the child's birthday and shows the picked period, still marking the preset", async () => {
    // Only `Date` is faked. `settle` waits on a real `setTimeout`, which would hang if timers were
    // faked too.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 2, 20, 9));
    mountRoot(<Harness />);
    // Months count from zero, so this is 2 March 2024. The day before it and the day after the
    // faked today, 21 March, must both be disabled.
    await setDefaultChildBorn(new Date(2024, 2, 2));
    fireEvent.click(within(openMenu()).getByRole("menuitemradio", { name: "Pilih Periode" }));
    await settle();
    expect(sentEvents).toEqual(["BT_catatantidurpilihtanggal_button"]);
    const dialog = screen.getByRole("dialog", { name: "Pilih periode" });
    expect(dialog.querySelector('[data-day="2024-03-01"]')).toBeDisabled();
    expect(dialog.querySelector('[data-day="2024-03-21"]')).toBeDisabled();
    fireEvent.click(dialog.querySelector('[data-day="2024-03-03"]')!);
    fireEvent.click(dialog.querySelector('[data-day="2024-03-10"]')!);
    fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await settle();
    const picked = changes[0]!;
    // Both dates are midnights, so 3 to 10 March lasts 7 days, or 604,800,000 ms, although eight
    // calendar days are touched.
    expect([picked.id, picked.startDate, picked.endDate, picked.duration]).toEqual([
      -1,
      new Date(2024, 2, 3),
      new Date(2024, 2, 10),
      7 * 86_400_000,
    ]);
    expect(box()).toHaveTextContent("03-10 Maret 2024");
    // The picked period has the id of the "Pilih Periode" preset, and the menu marks entries by
    // id.
    expect(within(openMenu()).getByRole("menuitemradio", { name: "Pilih Periode" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
  });

  it("takes a single picked day as a zero-length period, and a range confirmed empty as no change", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 2, 20, 9));
    mountRoot(<Harness />);
    await setDefaultChildBorn(new Date(2023, 0, 1));
    fireEvent.click(within(openMenu()).getByRole("menuitemradio", { name: "Pilih Periode" }));
    await settle();
    // Confirming with no day picked must leave both the record and the box as they were.
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "OK" }));
    await settle();
    expect(changes).toEqual([]);
    expect(box()).toHaveTextContent("7 Hari");

    fireEvent.click(within(openMenu()).getByRole("menuitemradio", { name: "Pilih Periode" }));
    await settle();
    const dialog = screen.getByRole("dialog");
    // With one day picked, the start also serves as the end, hence a duration of 0 and a single
    // date in the box.
    fireEvent.click(dialog.querySelector('[data-day="2024-03-05"]')!);
    fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await settle();
    expect(changes[0]?.duration).toBe(0);
    expect(box()).toHaveTextContent("05 Maret 2024");
  });

  it("shows the range up to now when a picked period has no end, and nothing without a filter", () => {
    const start = new Date(2024, 0, 28);
    // Passing the current time as an argument keeps the result independent of the clock: 28
    // January with no end is shown up to 3 February.
    expect(filterDropdownText(sleepFilters[2].copyWith({ startDate: start }), new Date(2024, 1, 3))).toBe(
      "28 Januari-03 Februari 2024",
    );
    expect(filterDropdownText(undefined)).toBe("");
  });
});

describe("lastDateTime", () => {
  it("is today at 23:00, also just before midnight", () => {
    // The time is set, not rounded up, so 23:59:59 goes back to 23:00. The next case goes forward
    // from 00:01 and stays on 31 December.
    expect(lastDateTime(new Date(2024, 2, 20, 23, 59, 59))).toEqual(new Date(2024, 2, 20, 23, 0, 0));
    expect(lastDateTime(new Date(2024, 11, 31, 0, 1))).toEqual(new Date(2024, 11, 31, 23, 0, 0));
  });
});
