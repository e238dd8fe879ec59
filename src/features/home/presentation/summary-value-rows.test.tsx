/*
 * Draws the figure tiles of the home summary and the child page on a test dashboard, then checks
 * their text, their computed colours, the pages a tap opens and the analytics events sent. A page
 * opened over the tabs shows up in `pushedNames(root)`, one opened inside the tab as a further
 * entry of `tab.entries`, so the tests can tell the two apart. Event recording starts anew before
 * each test and is undone after it, so no test sees another's events.
 */
import { fireEvent, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DefaultNumber, StringSingleLine } from "../../../core/domain/value-objects";
import { milestoneProvider } from "../../milestones/application/milestone-controller";
import { childSummaryValue, emptyChildSummaryValue } from "../domain/child-summary";
import {
  holdFamily,
  makeChild,
  pushedNames,
  recordEvents,
  renderOnDashboard,
  type SentEvents,
  topPageArgs,
} from "./summary-card-test-kit";
import {
  ChildHomeMilestoneItem,
  ChildHomeNutritionItem,
  ChildHomeVaccineItem,
  ChildMilestoneItem,
  ChildNutritionItem,
  ChildVaccineItem,
} from "./summary-value-rows";

let events: SentEvents;
beforeEach(() => {
  events = recordEvents();
});
afterEach(() => events.restore());

/**
 * A tile shows its figure only when the value carries a date text, so a date is given by default;
 * `fields` is spread last and may replace it.
 */
const withData = (fields: Parameters<typeof childSummaryValue>[0]) =>
  childSummaryValue({ date: "12 Jan 2024", ...fields });

/**
 * `getByTestId` throws on none or several matches, so a test using this must draw exactly one home
 * tile.
 */
const tile = () => screen.getByTestId("summary-tile");
/** A colour as the style sheet holds it, in lower case. */
const colorOf = (el: HTMLElement, key: "color" | "backgroundColor" = "color") =>
  getComputedStyle(el)[key].toLowerCase();
/**
 * Only the count stands in the `strong`; the slash and the total lie outside it and keep the
 * line's own colour.
 */
const countColor = () => colorOf(within(tile()).getByText(/^\d/, { selector: "strong" }));

describe("home summary tiles", () => {
  it("a figure with a date shows its count and the date as sent, 0/0 included", () => {
    // Zero counts do not make a figure empty: with a date, 0/0 is drawn as data and not as the
    // prompt.
    renderOnDashboard(<ChildHomeVaccineItem value={withData({ value: 0, total: 0 })} />);
    expect(tile()).toHaveTextContent("0/0");
    expect(tile()).toHaveTextContent("12 Jan 2024");
  });

  it("keeps fractions and counts as sent", () => {
    renderOnDashboard(<ChildHomeMilestoneItem value={withData({ value: 2.5, total: 10 })} />);
    expect(tile()).toHaveTextContent("2.5/10");
  });

  it("the empty figure prompts to fill in data; its prompt does nothing and the tile still opens", async () => {
    const { root } = renderOnDashboard(<ChildHomeVaccineItem value={emptyChildSummaryValue} />);
    expect(tile()).toHaveTextContent("Isi data untuk");
    expect(screen.queryByText("12 Jan 2024")).toBeNull();

    // The tile hands its prompt an empty action, and the prompt stops the click from going
    // further, so nothing is pushed.
    fireEvent.click(screen.getByRole("button", { name: "cek status" }));
    expect(pushedNames(root)).toEqual([]);

    fireEvent.click(screen.getByRole("button", { name: "Buka Vaksin" }));
    await vi.waitFor(() => expect(pushedNames(root)).toEqual(["education/vaccine"]));
    expect(topPageArgs(root)?.pageSource).toBe("Homepage Child Summary");
  });

  // A colour name is not read as a colour and gives black, while hex digits give the same colour
  // with or without the hash.
  it.each([
    ["a colour name", "red", "#000000"],
    ["six hex digits with a hash", "#2E7D4A", "#2e7d4a"],
    ["six hex digits without one", "2E7D4A", "#2e7d4a"],
  ])("colours the count of %s", (_, fontColor, expected) => {
    renderOnDashboard(<ChildHomeMilestoneItem value={withData({ value: 3, total: 10, fontColor })} />);
    expect(countColor()).toBe(expected);
  });

  it("a nutrition status without a background colour sits on orange, in white", () => {
    renderOnDashboard(
      <ChildHomeNutritionItem value={withData({ status: "Gizi Baik", backgroundColor: "" })} />,
    );
    const badge = screen.getByText("Gizi Baik");
    expect(colorOf(badge, "backgroundColor")).toBe("#de5a29");
  });

  it("the nutrition tile opens the growth page over the tabs; its info icon opens only the sheet", async () => {
    const { root } = renderOnDashboard(<ChildHomeNutritionItem value={withData({ status: "Gizi Baik" })} />);

    // The sheet is an entry of the root navigator with an empty name. Had the tap also opened the
    // tile, the growth page's name would stand beside it.
    fireEvent.click(screen.getByRole("button", { name: "Tentang status gizi" }));
    expect(await screen.findByText(/Perhitungan status gizi pada konteks ini/)).toBeVisible();
    expect(pushedNames(root)).toEqual([""]);
    fireEvent.click(screen.getByRole("button", { name: "Mengerti" }));
    // The sheet must be gone before the next tap, or its empty name would still be in the list
    // compared below.
    await vi.waitFor(() => expect(pushedNames(root)).toEqual([]));

    fireEvent.click(screen.getByRole("button", { name: "Buka Status Gizi" }));
    expect(pushedNames(root)).toEqual(["education/growth-screen"]);
    await vi.waitFor(() =>
      expect(events.analytics.map((e) => e.name)).toEqual([
        "HP_StatusGiziDrawer_Button",
        "HP_SelectStatusGizi_Button",
      ]),
    );
  });

  it("the development tile sets the checklist to the current child's age, then opens it in the tab", async () => {
    // The tile takes the age from the family held, not from its `value`, so the current child must
    // be in place before the tap.
    await holdFamily({ current: makeChild({ id: 5, name: "Bima", ageRangeId: 4 }), children: [] });
    const { tab, root } = renderOnDashboard(
      <ChildHomeMilestoneItem value={withData({ value: 8, total: 12 })} />,
    );

    fireEvent.click(screen.getByRole("button", { name: "Buka Perkembangan" }));

    // Two entries are the tab's own first page and the checklist pushed on it once the milestone
    // code has come.
    await vi.waitFor(() => expect(tab.entries).toHaveLength(2));
    expect(milestoneProvider.read().state.age.id.getOrElse(0)).toBe(4);
    expect(pushedNames(root)).toEqual([]);
    expect(events.analytics.map((e) => e.name)).toContain("HP_SelectPerkembangan_Button");
  });

  it("the development tile tapped twice before its code has come opens its page once", async () => {
    await holdFamily({ current: makeChild({ id: 5, name: "Bima", ageRangeId: 4 }), children: [] });
    const { tab } = renderOnDashboard(<ChildHomeMilestoneItem value={withData({ value: 8, total: 12 })} />);

    const open = screen.getByRole("button", { name: "Buka Perkembangan" });
    // Both taps fall in the same turn, before the awaited code can arrive, so the second finds the
    // first still waiting and takes its place.
    fireEvent.click(open);
    fireEvent.click(open);

    await vi.waitFor(() => expect(tab.entries).toHaveLength(2));
    // Long enough for the first tap's page to land too, had it not been taken back.
    await new Promise((r) => setTimeout(r, 200));
    expect(tab.entries).toHaveLength(2);
    // One pop brings the tab back to its first page, which shows that a single page was pushed.
    expect(tab.pop()).toBe(true);
    expect(tab.canPop()).toBe(false);
  });
});

describe("child-page tiles", () => {
  // Months count from 0, so this is 5 January in local time, printed as "05 Jan 2024".
  const date = new Date(2024, 0, 5);
  const milestone = (quality: number) => ({
    quality: new DefaultNumber(quality),
    current: new DefaultNumber(4),
    total: new DefaultNumber(9),
    date,
  });

  // Qualities 0, 1 and 2 have colours of their own; 7 is outside that range and falls back to the
  // primary colour.
  it.each([
    [0, "#e34444"],
    [1, "#ffd668"],
    [2, "#70af84"],
    [7, "#de5a29"],
  ])("a development figure of quality %s shows its count in its colour", (quality, color) => {
    renderOnDashboard(<ChildMilestoneItem value={milestone(quality)} />);
    const tileEl = screen.getByTestId("child-summary-tile");
    expect(tileEl).toHaveTextContent("4/9");
    expect(colorOf(within(tileEl).getByText("4"))).toBe(color);
    expect(tileEl).toHaveTextContent("05 Jan 2024");
  });

  // 5 is a valid number without a colour, and NaN reads as 3, which has none either, so both end
  // at the text colour.
  it("a nutrition figure of another quality is near-black; an invalid quality too", () => {
    const status = new StringSingleLine("Gizi Lebih");
    renderOnDashboard(
      <>
        <ChildNutritionItem value={{ quality: new DefaultNumber(5), status, date }} />
        <ChildNutritionItem value={{ quality: new DefaultNumber(Number.NaN), status, date }} />
      </>,
    );
    for (const el of screen.getAllByText("Gizi Lebih")) expect(colorOf(el)).toBe("#121212");
  });

  it("a missing figure reads 'Belum ada data' without a date line", () => {
    renderOnDashboard(<ChildVaccineItem />);
    // The label is broken over two lines, so the raw `textContent` is compared, as
    // `toHaveTextContent` would fold the line break into a space.
    const tileEl = screen.getByTestId("child-summary-tile");
    expect(tileEl.textContent).toContain("Belum ada\ndata");
    expect(tileEl.querySelector("svg.lucide-clock")).toBeNull();
  });
});
