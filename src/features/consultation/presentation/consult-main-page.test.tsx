/*
 * Checks which sub-categories the chips offer and how the category grid draws its tiles and
 * answers taps. The first is a pure function run over a table of cases. The grid is rendered over
 * a real list controller made anew in each test, so a tap or an added event goes through the
 * controller's state and comes back as aria-pressed or as recorded calls.
 */
import { act, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import { ConsultPopularController } from "../application/consult-popular-controller";
import { type ConsultPopular, emptyConsultPopular } from "../domain/consult-list-records";
import { type ConsultCategory, type ConsultSubCategory, emptyCategory } from "../domain/consult-records";
import { CategoryGrid, subCategoriesOf } from "./consult-main-page";

// The real exports are spread first, so only the sending is stubbed and the rest of the helper
// still works.
vi.mock(import("../../../shell/analytics/firebase-analytics-helper"), async (original) => ({
  ...(await original()),
  sendAnalyticsEvent: vi.fn(async () => {}),
}));

afterEach(() => {
  vi.restoreAllMocks();
  // The stub is shared by the whole module, so its calls are cleared here; the exact call list
  // checked below must start empty.
  vi.mocked(sendAnalyticsEvent).mockClear();
});

const sub = (id: number, parentId: number): ConsultSubCategory => ({
  id,
  parentId,
  name: `Sub ${id}`,
  description: "",
});
/**
 * Without sub-categories it stands for a category known only by its id, which makes
 * subCategoriesOf fall back to matching parentId.
 */
const category = (id: number, subCategories: ConsultSubCategory[] = []): ConsultCategory => ({
  ...emptyCategory,
  id,
  name: `Kategori ${id}`,
  subCategories,
});
const metaWith = (categories: ConsultCategory[]): ConsultPopular => ({
  ...emptyConsultPopular,
  categories,
  selectBox: { all: { name: "Semua", image: "" }, other: { name: "Lainnya", image: "" } },
});

describe("the sub-category chips offer", () => {
  // Sub 29 is left out of this list on purpose: for category 2 the parent match would give 21, so
  // getting 29 proves the category's own list wins.
  const all = [sub(11, 1), sub(12, 1), sub(21, 2)];
  it.each([
    ["every sub-category while no category is chosen", emptyCategory, [11, 12, 21]],
    ["the chosen category's own", category(2, [sub(29, 2)]), [29]],
    ["those whose parent is a category known only by its id", category(1), [11, 12]],
  ])("%s", (_case, chosen, ids) => {
    expect(subCategoriesOf(chosen, all).map((s) => s.id)).toEqual(ids);
  });
});

describe("the category grid", () => {
  it("shows nothing for fewer than three categories", () => {
    render(
      <CategoryGrid meta={metaWith([category(1), category(2)])} list={new ConsultPopularController()} />,
    );
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });

  it("shows all, the first three and the others; a category beyond them selects the others tile", async () => {
    const list = new ConsultPopularController();
    // With maxItems 5 the grid keeps slice(0, 3) of the five categories and adds the two
    // select-box tiles.
    render(<CategoryGrid meta={metaWith([1, 2, 3, 4, 5].map((i) => category(i)))} list={list} />);
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual([
      "Semua",
      "Kategori 1",
      "Kategori 2",
      "Kategori 3",
      "Lainnya",
    ]);
    expect(screen.getByRole("button", { name: "Semua" }).getAttribute("aria-pressed")).toBe("true");
    // Index 4 is past the three shown tiles (0 to 2), and the others tile lights by that index,
    // not by the id.
    await act(() => list.add({ type: "categoryChanged", category: category(5), index: 4 }));
    expect(screen.getByRole("button", { name: "Lainnya" }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByRole("button", { name: "Semua" }).getAttribute("aria-pressed")).toBe("false");
  });

  it("counts every tap on a category, and asks for it only when it is another", async () => {
    const crm = vi.spyOn(CleverTap, "sendEvent").mockImplementation(() => {});
    const list = new ConsultPopularController();
    // The spy still calls through, so the first tap really changes the chosen category.
    const changed = vi.spyOn(list, "add");
    render(<CategoryGrid meta={metaWith([1, 2, 3].map((i) => category(i)))} list={list} />);
    for (let i = 0; i < 2; i++)
      await act(async () => {
        screen.getByRole("button", { name: "Kategori 2" }).click();
      });
    expect(crm).toHaveBeenCalledTimes(2);
    expect(crm).toHaveBeenCalledWith({ Category: "Kategori 2" }, "DedorArodFilter");
    expect(vi.mocked(sendAnalyticsEvent).mock.calls).toEqual([
      ["taCategory", { "category-name": "Kategori 2" }],
      ["taCategory", { "category-name": "Kategori 2" }],
    ]);
    // The second tap finds id 2 already chosen and returns before add, though after both analytics
    // calls.
    expect(changed.mock.calls).toEqual([[{ type: "categoryChanged", category: category(2), index: 1 }]]);
    // The all-categories tile now counts and asks; again with nothing chosen it does neither.
    for (let i = 0; i < 2; i++)
      await act(async () => {
        screen.getByRole("button", { name: "Semua" }).click();
      });
    expect(vi.mocked(sendAnalyticsEvent).mock.calls.at(-1)).toEqual(["taCategorySemuaKategori", {}]);
    // One add from the category taps plus one from the first tap on Semua.
    expect(changed).toHaveBeenCalledTimes(2);
  });
});
