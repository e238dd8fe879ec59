/*
 * Tests the child sheet in two ways: rendered directly with fixed data for layout, highlight and
 * opening event, and opened through `selectChild` over a real navigator for what a pick sets off.
 * The second way needs `mountRoot` first, which registers the navigator key that modals use. A
 * sheet counts as closed when the navigator is back to its single root entry.
 */
import { render, screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorKey } from "../../shell/navigation/navigator";
import { NavigatorView } from "../../shell/navigation/navigator-view";
import { setModalNavigatorKey } from "../dialogs/modal-navigator";
import { ModalOverlay } from "../dialogs/modal-overlay";
import { BottomSheetSelectChild, type ChildSheetData, selectChild } from "./bottom-sheet-select-child";
import { type SelectableChild, SelectChildSource, selectChildCrmProperties } from "./selectable-child";

/**
 * The ages agree with each other: 4 years and 2 months are 4 * 12 + 2 = 50 months. The birthday is
 * built in UTC so that its timestamp is the same in whatever time zone the tests run.
 */
const budi: SelectableChild = {
  id: 11,
  name: "Budi Santoso",
  birthday: new Date(Date.UTC(2020, 0, 1)),
  avatar: "https://cdn.example/budi.jpg",
  ageInMonth: 50,
  age: { years: 4, month: 2 },
};
/**
 * Leaves out the optional birthday and avatar, so the tests also cover a child without them.
 */
const sari: SelectableChild = { id: 12, name: "Sari", ageInMonth: 7, age: { years: 0, month: 7 } };

/**
 * The base that other tests spread and override, one field at a time.
 */
const noData: ChildSheetData = { children: [], isPregnancyMode: false, hasPregnancyData: false };

// The key lives outside the rendered tree, so unmounting does not clear it; left set, it would
// point the next test at an old navigator.
afterEach(() => setModalNavigatorKey(undefined));

describe("BottomSheetSelectChild layout", () => {
  // Home is left out because it offers the add row even with no data, as the next test shows.
  it.each([SelectChildSource.growth, SelectChildSource.screening])(
    "without children or pregnancy, %s shows only the handle and the gap",
    (source) => {
      render(<BottomSheetSelectChild source={source} data={noData} onSelectChild={vi.fn()} />);
      expect(screen.queryByRole("heading")).not.toBeInTheDocument();
      expect(screen.queryAllByRole("button")).toHaveLength(0);
    },
  );

  it("from home without a pregnancy, offers to add one", () => {
    render(<BottomSheetSelectChild source={SelectChildSource.home} data={noData} onSelectChild={vi.fn()} />);
    expect(
      screen.getByRole("button", { name: /Kehamilan.*Pantau tumbuh, kembang & vaksin/ }),
    ).toBeInTheDocument();
    expect(screen.queryByRole("heading")).not.toBeInTheDocument();
  });

  // Columns are source, pregnancy data, expected reserve and whether the pregnancy row shows.
  // Without pregnancy data the reserve is 378; with it, growth gets 160 and the others 280. Every
  // case passes `renderPregnancyRow`, so it is the sheet that keeps the row to home.
  it.each([
    [SelectChildSource.growth, true, 160, false],
    [SelectChildSource.screening, true, 280, false],
    [SelectChildSource.home, true, 280, true],
    [SelectChildSource.home, false, 378, false],
  ])("source %s, pregnancy %s: reserve %i, pregnancy row %s", (source, hasPregnancyData, reserve, row) => {
    render(
      <BottomSheetSelectChild
        source={source}
        data={{ children: [budi], isPregnancyMode: false, hasPregnancyData }}
        onSelectChild={vi.fn()}
        renderPregnancyRow={(onTap) => (
          <button type="button" onClick={onTap}>
            Kehamilan Bunda
          </button>
        )}
      />,
    );
    expect(screen.getByRole("heading", { name: "Pilih Profil" })).toBeInTheDocument();
    expect(screen.getByTestId("select-child-sheet").querySelector("[data-reserve]")).toHaveAttribute(
      "data-reserve",
      String(reserve),
    );
    expect(screen.queryByRole("button", { name: "Kehamilan Bunda" }) !== null).toBe(row);
  });

  it("highlights the default child, but none in pregnancy mode", () => {
    // The default is the second child, so a sheet that simply marked the first one would fail.
    const data = {
      children: [budi, sari],
      defaultChildId: 12,
      isPregnancyMode: false,
      hasPregnancyData: true,
    };
    const { rerender } = render(
      <BottomSheetSelectChild source={SelectChildSource.growth} data={data} onSelectChild={vi.fn()} />,
    );
    // A function, so that the buttons are read again after the rerender.
    const current = () =>
      screen.getAllByRole("button").filter((b) => b.getAttribute("aria-current") === "true");
    // `textContent` joins the name and the age with no space between them; the check icon's label
    // is an attribute and adds nothing.
    expect(current().map((b) => b.textContent)).toEqual(["Sari0 Tahun 7 Bulan"]);
    rerender(
      <BottomSheetSelectChild
        source={SelectChildSource.growth}
        data={{ ...data, isPregnancyMode: true }}
        onSelectChild={vi.fn()}
      />,
    );
    expect(current()).toHaveLength(0);
  });

  it.each([
    [SelectChildSource.growth, "TUChildDrawerScreen"],
    [SelectChildSource.home, "ACChildDataDrawerScreen"],
    [SelectChildSource.screening, "SKChildDrawerScreen"],
  ])("opening from %s reports %s once", (source, event) => {
    const log = vi.fn();
    const { rerender } = render(
      <BottomSheetSelectChild source={source} data={noData} onSelectChild={vi.fn()} onAnalyticsEvent={log} />,
    );
    // New data reaches the sheet while it is open, which must not count as another opening.
    rerender(
      <BottomSheetSelectChild
        source={source}
        data={{ ...noData, children: [sari] }}
        onSelectChild={vi.fn()}
        onAnalyticsEvent={log}
      />,
    );
    // Comparing the whole call list checks the name, the count and that no further argument is
    // passed.
    expect(log.mock.calls).toEqual([[event]]);
  });
});

/**
 * Sets up what `selectChild` needs: a registered key, a navigator attached to it and the overlay.
 * The root page is the one entry at the start, so tests read a count of 1 as no sheet open. Call
 * it before `selectChild`.
 */
function mountRoot() {
  const key = new NavigatorKey("root");
  setModalNavigatorKey(key);
  const navigator = new Navigator("root", [{ name: "/", render: () => null }]);
  render(
    <>
      <NavigatorView navigator={navigator} attachTo={key} />
      <ModalOverlay />
    </>,
  );
  return navigator;
}

describe("picking", () => {
  it("tapping the default child still tells the server, reports, runs the change and closes", async () => {
    const navigator = mountRoot();
    // Shared by the three callbacks, so the test sees their order and not just that each ran.
    const order: string[] = [];
    const data$ = new BehaviorSubject<ChildSheetData>({
      children: [budi, sari],
      defaultChildId: 11,
      isPregnancyMode: false,
      hasPregnancyData: false,
    });
    const crm = vi.fn(() => order.push("crm"));
    selectChild({
      source: SelectChildSource.growth,
      data$,
      onCrmEvent: crm,
      onSelectChild: async (id) => {
        order.push(`default ${id}`);
      },
      onChildChange: () => order.push("change"),
    });
    await userEvent.click(await screen.findByRole("button", { name: /Budi Santoso/ }));
    // The button was found first, so the sheet had opened and a count of 1 can only mean it
    // closed.
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(order).toEqual(["crm", "default 11", "change"]);
    // The number after `$D_` is Budi's birthday in milliseconds since the epoch: 1 January 2020,
    // midnight UTC.
    expect(crm).toHaveBeenCalledWith("HomepageSelectChildActive", {
      "Child ID": 11,
      "Child DOB": "$D_1577836800000",
      "Child Age": 50,
    });
  });

  it("a failed pick changes nothing in what follows: the change runs and the sheet closes", async () => {
    const navigator = mountRoot();
    const change = vi.fn();
    selectChild({
      source: SelectChildSource.screening,
      data$: new BehaviorSubject<ChildSheetData>({ ...noData, children: [sari] }),
      onSelectChild: () => Promise.reject(new Error("offline")),
      onChildChange: change,
    });
    await userEvent.click(await screen.findByRole("button", { name: /Sari/ }));
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(change).toHaveBeenCalledOnce();
  });

  it("redraws when the child list changes while open", async () => {
    mountRoot();
    const data$ = new BehaviorSubject<ChildSheetData>({ ...noData, children: [sari] });
    selectChild({ source: SelectChildSource.growth, data$, onSelectChild: vi.fn() });
    await screen.findByRole("button", { name: /Sari/ });
    // Budi is missing from the first list, so finding him proves the sheet follows the stream
    // after it opens.
    data$.next({ ...noData, children: [sari, budi] });
    expect(await screen.findByRole("button", { name: /Budi Santoso/ })).toBeInTheDocument();
  });

  it("the pregnancy row switches mode, runs the change and closes", async () => {
    const navigator = mountRoot();
    const pregnancy = vi.fn(async () => {});
    const change = vi.fn();
    selectChild({
      source: SelectChildSource.home,
      data$: new BehaviorSubject<ChildSheetData>({
        children: [sari],
        isPregnancyMode: false,
        hasPregnancyData: true,
      }),
      onSelectChild: vi.fn(),
      onSelectPregnancy: pregnancy,
      onChildChange: change,
      // The caller draws the row but the sheet supplies `onTap`, through which the mode switch,
      // the change and the closing all run.
      renderPregnancyRow: (onTap) => (
        <button type="button" onClick={onTap}>
          Kehamilan Bunda
        </button>
      ),
    });
    await userEvent.click(await screen.findByRole("button", { name: "Kehamilan Bunda" }));
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(pregnancy).toHaveBeenCalledOnce();
    expect(change).toHaveBeenCalledOnce();
  });

  it("adding a pregnancy reports it and opens the pregnancy form above the sheet", async () => {
    const navigator = mountRoot();
    const log = vi.fn();
    selectChild({
      source: SelectChildSource.home,
      data$: new BehaviorSubject(noData),
      onSelectChild: vi.fn(),
      onAnalyticsEvent: log,
    });
    await userEvent.click(await screen.findByRole("button", { name: /Kehamilan/ }));
    // Checks the last call because opening the sheet has already reported an event through the
    // same callback.
    expect(log).toHaveBeenLastCalledWith("ACAddPregnancyDataFromDrawerButton");
    expect(navigator.top?.name).toBe("education/pregnancy/add");
  });

  it("reports an unknown id and birthday as zero", () => {
    // NaN is not finite, so the id and the age become 0; Sari has no birthday, so the epoch is
    // sent as `$D_0`.
    expect(selectChildCrmProperties({ ...sari, id: Number.NaN, ageInMonth: Number.NaN })).toEqual({
      "Child ID": 0,
      "Child DOB": "$D_0",
      "Child Age": 0,
    });
  });
});
