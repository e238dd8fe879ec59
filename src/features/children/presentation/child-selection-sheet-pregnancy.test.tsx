import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SelectChildSource } from "../../../ui/child-select/selectable-child";
import { aisyahJson, fixedMode, holdFamily, oneChildRepository } from "./child-family-test-harness";
import { type ChildPageLinks, resetChildPageLinks } from "./child-page-links";
import { selectChild } from "./child-selection-sheet";
import { type LinkCall, mountRoot, recordLinks } from "./children-test-harness";

vi.mock("../../../shell/analytics/firebase-analytics-helper", async (original) => ({
  ...(await original<object>()),
  sendAnalyticsEvent: () => Promise.resolve(),
}));

let release: () => void;

/** A pregnancy row as the pregnancy feature draws it; the tests see only its tap. */
const row: ChildPageLinks["renderPregnancyRow"] = (onTap) => (
  <button type="button" onClick={onTap}>
    Kehamilan Arka
  </button>
);

let links: LinkCall[];

// A family in child mode with one child.
beforeEach(async () => {
  release = await holdFamily(oneChildRepository(aisyahJson), fixedMode("child"));
});

afterEach(() => {
  // Unmount first, so the pages give their holders back before the holders are reset; through
  // `act`, as their effects are otherwise cleaned up only after the next paint.
  act(() => cleanup());
  release();
  resetChildPageLinks();
});

const sheet = () => screen.findByRole("dialog", { name: "Pilih Profil" });

describe("the pregnancy row of the child selection sheet", () => {
  it("from the home screen, with a pregnancy: the row above the children; a tap switches to the pregnancy and closes", async () => {
    links = recordLinks({ hasPregnancyData$: new BehaviorSubject(true), renderPregnancyRow: row });
    const changed = vi.fn();
    mountRoot();
    act(() => selectChild(SelectChildSource.home, changed));
    const s = within(await sheet());
    const buttons = s.getAllByRole("button").map((b) => b.textContent ?? "");
    expect(buttons[0]).toBe("Kehamilan Arka");
    expect(buttons[1]).toMatch(/Aisyah Putri Ramadhani/);
    // With the pregnancy known, the sheet offers no pregnancy to add.
    expect(s.queryByText("Pantau tumbuh, kembang & vaksin")).not.toBeInTheDocument();

    fireEvent.click(s.getByRole("button", { name: "Kehamilan Arka" }));
    await waitFor(() =>
      expect(screen.queryByRole("dialog", { name: "Pilih Profil" })).not.toBeInTheDocument(),
    );
    // The switch first, then the announcement the dashboard follows, then the caller's action.
    expect(links).toEqual([["selectPregnancy"], ["changed", { type: "pregnancySelected" }]]);
    expect(changed).toHaveBeenCalledOnce();
  });

  it.each<[string, SelectChildSource, boolean, boolean]>([
    ["opened from growth, with a pregnancy", SelectChildSource.growth, true, true],
    ["opened from screening, with a pregnancy", SelectChildSource.screening, true, true],
    ["opened from home, without a pregnancy", SelectChildSource.home, false, true],
    ["opened from home, with a pregnancy but no row wired", SelectChildSource.home, true, false],
  ])("%s: no pregnancy row", async (_, source, pregnant, wired) => {
    recordLinks({
      hasPregnancyData$: new BehaviorSubject(pregnant),
      ...(wired ? { renderPregnancyRow: row } : {}),
    });
    mountRoot();
    act(() => selectChild(source));
    const s = within(await sheet());
    expect(s.getByRole("button", { name: /Aisyah Putri Ramadhani/ })).toBeInTheDocument();
    expect(s.queryByRole("button", { name: "Kehamilan Arka" })).not.toBeInTheDocument();
  });
});
