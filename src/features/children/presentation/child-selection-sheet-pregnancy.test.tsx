import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { right } from "../../../core/either";
import { SelectChildSource } from "../../../ui/child-select/selectable-child";
import { ChildDefaultController, childDefaultProvider } from "../application/child-default-controller";
import { ChildListController, childListProvider } from "../application/child-list-controller";
import { UserModeController } from "../application/user-mode-controller";
import { userModeController } from "../application/user-mode-provider";
import type { IChildRepository } from "../domain/i-child-repository";
import {
  childDtoFromJson,
  childListDtoFromJson,
  childListToDomain,
  childToDomain,
} from "../infrastructure/child-dtos";
import { type ChildPageLinks, resetChildPageLinks } from "./child-page-links";
import { selectChild } from "./child-selection-sheet";
import { type LinkCall, mountRoot, recordLinks } from "./children-test-harness";

vi.mock("../../../shell/analytics/firebase-analytics-helper", async (original) => ({
  ...(await original<object>()),
  sendAnalyticsEvent: () => Promise.resolve(),
}));

const aisyah = {
  id: 501,
  name: "Aisyah Putri Ramadhani",
  birthday: "2024-01-15",
  age_in_month: 14,
  age: { years: 1, month: 2 },
  age_range: { id: 5, name: "Usia 12-18 Bulan", start: 12, end: 18 },
};

const repository: IChildRepository = {
  list: async () => right(childListToDomain(childListDtoFromJson({ data: [aisyah] }))),
  childDefault: async () => right(childToDomain(childDtoFromJson(aisyah))),
  setChildDefault: async () => right(childToDomain(childDtoFromJson(aisyah))),
  deleteChildList: async () => right(true),
  deleteChildDefault: async () => right(true),
};

let releases: Array<() => void> = [];

/** A family in child mode with one child, as the dashboard holds it while the app runs. */
async function family() {
  childListProvider.configure(() => new ChildListController(repository));
  childDefaultProvider.configure(() => new ChildDefaultController(repository, { showError: () => {} }));
  userModeController.configure(
    () =>
      new UserModeController({
        getMode: async () => ({ mode: "child", isGuest: false, hasData: true }),
        setMode: async (m) => m,
      }),
  );
  releases = [
    childListProvider.watch().release,
    childDefaultProvider.watch().release,
    userModeController.watch().release,
  ];
  await act(async () => {
    await childListProvider.read().on({ type: "fetch", forceRefresh: false });
    await childDefaultProvider.read().on({ type: "fetch", forceRefresh: false });
    await userModeController.read().on({ type: "fetch" });
  });
}

/** A pregnancy row as the pregnancy feature draws it; the tests see only its tap. */
const row: ChildPageLinks["renderPregnancyRow"] = (onTap) => (
  <button type="button" onClick={onTap}>
    Kehamilan Arka
  </button>
);

let links: LinkCall[];

beforeEach(async () => {
  await family();
});

afterEach(() => {
  cleanup();
  for (const release of releases) release();
  childListProvider.reset();
  childDefaultProvider.reset();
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
