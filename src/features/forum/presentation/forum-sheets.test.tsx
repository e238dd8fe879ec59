/*
 * Renders the filter and sort sheets with a hand-made modal handle, so tests can read what a sheet
 * would answer without opening a real bottom sheet. Taps travel through the sheets' handlers to
 * two replaced SDKs, whose event names land in the shared crm and analytics lists, while answers
 * land in closed. These lists live at module level, so they are emptied before each test, and
 * closed is renewed with each rendered sheet.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { plugAnalyticsSdk, standInAnalyticsSdk } from "../../../platform/analytics";
import { plugCrmSdk, standInCrmSdk } from "../../../platform/crm";
import { ModalContext } from "../../../ui/dialogs/modal-context";
import { FeedFilterSheet, FeedSortSheet, noOrder } from "./forum-sheets";

const crm: string[] = [];
const analytics: string[] = [];
let closed: unknown[] = [];

/**
 * Stands in for the modal host: the sheet finds this handle through the context, and each close
 * call adds its argument to closed. Nothing is unmounted on close, so a test can go on tapping the
 * sheet afterwards.
 */
function inSheet(sheet: ReactNode) {
  closed = [];
  const handle = { entryId: 1, close: (result?: unknown) => void closed.push(result) };
  return render(<ModalContext.Provider value={handle}>{sheet}</ModalContext.Provider>);
}

const tile = (name: string) => screen.getByRole("button", { name });

beforeEach(() => {
  crm.length = 0;
  analytics.length = 0;
  plugCrmSdk({ ...standInCrmSdk(), recordEvent: (name) => void crm.push(name) });
  plugAnalyticsSdk({ ...standInAnalyticsSdk(), logEvent: async (name) => void analytics.push(name) });
});
afterEach(() => {
  plugCrmSdk(standInCrmSdk());
  plugAnalyticsSdk(standInAnalyticsSdk());
});

describe("the feed's filter sheet", () => {
  const types = [{ id: 1, name: "Diskusi Pilihan" }];
  const categories = [
    { id: 11, name: "Tumbuh Kembang", image: "" },
    { id: 12, name: "Tidur", image: "" },
  ];

  it("reports each choice at the tap, types and categories, names as built for the CRM", async () => {
    inSheet(
      <FeedFilterSheet
        types={types}
        categories={categories}
        current={{ type: [], categories: [] }}
        reset={async () => undefined}
      />,
    );
    // Three taps on one tile choose it, let it go and choose it again, so only the first and third
    // report. With the category tap that makes three events, not four.
    fireEvent.click(tile("Diskusi Pilihan"));
    fireEvent.click(tile("Diskusi Pilihan"));
    fireEvent.click(tile("Diskusi Pilihan"));
    fireEvent.click(tile("Tumbuh Kembang"));
    await vi.waitFor(() => expect(analytics).toHaveLength(3));
    // Letting a choice go reports nothing.
    expect(crm).toEqual([
      "KM_FilterDiskusi Pilihan_Button",
      "KM_FilterDiskusi Pilihan_Button",
      "KM_FilterTumbuh Kembang_Button",
    ]);
    // The same names reach analytics with the space replaced by an underscore, while the CRM keeps
    // it.
    expect(analytics).toEqual([
      "KM_FilterDiskusi_Pilihan_Button",
      "KM_FilterDiskusi_Pilihan_Button",
      "KM_FilterTumbuh_Kembang_Button",
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Tampilkan" }));
    expect(closed).toEqual([{ type: types, categories: [categories[0]] }]);
  });

  it("closes on Reset only once the feed's reload is done, its choices shown meanwhile", async () => {
    // Holds the reload open: the promise settles only when the test calls reloaded, which leaves
    // time to look at the sheet in between.
    let reloaded: () => void = () => {};
    const reset = vi.fn(() => new Promise<void>((done) => (reloaded = done)));
    inSheet(
      <FeedFilterSheet
        types={types}
        categories={categories}
        current={{ type: types, categories: [] }}
        reset={reset}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Reset" }));
    // The sheet is still open while the reload runs, so a second tap can land; it must start no
    // second reload and report no second event.
    fireEvent.click(screen.getByRole("button", { name: "Reset" }));
    expect(reset).toHaveBeenCalledTimes(1);
    expect(closed).toEqual([]);
    expect(tile("Diskusi Pilihan")).toHaveAttribute("aria-pressed", "true");
    await act(async () => reloaded());
    expect(closed).toEqual([undefined]);
    expect(crm).toEqual(["KM_FilterReset_Button"]);
  });
});

describe("the feed's sort sheet", () => {
  const orders = [
    { id: 1, name: "Terbaru" },
    { id: 2, name: "Paling Disukai" },
  ];

  it("lets the chosen order go with a second tap, and shows the feed's own order with none", async () => {
    inSheet(<FeedSortSheet orders={orders} current={orders[1]} />);
    const show = screen.getByRole("button", { name: "Tampilkan" });
    // The sheet opens with this order chosen, so the first tap lets it go and leaves noOrder as
    // the answer.
    fireEvent.click(tile("Paling Disukai"));
    expect(tile("Paling Disukai")).toHaveAttribute("aria-pressed", "false");
    expect(show).toBeEnabled();
    fireEvent.click(show);
    expect(closed).toEqual([noOrder]);
    // Unchoosing reported nothing; choosing reports its name at the tap.
    fireEvent.click(tile("Paling Disukai"));
    await vi.waitFor(() => expect(analytics).toEqual(["KM_UrutkanPaling_Disukai_Button"]));
    expect(crm).toEqual(["KM_UrutkanPaling Disukai_Button"]);
  });
});
