/*
 * Checks what the recipe page's content draws for full and for partly empty replies, and when a
 * review record is handed on. The content tests build a raw reply, read it with readFoodDetail and
 * render FoodDetailContent directly, without navigation or requests. The last test renders nothing
 * and calls reviewToHand in a row, relying on what it remembers between calls.
 */
import { act, render, screen, within } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { AppReview } from "../../../core/domain/app-review";
import { DefaultNumber } from "../../../core/domain/value-objects";
import kit from "../../../ui/content-cards/content-cards.module.css";
import { reviewToHand } from "../application/food-bloc";
import { readFoodDetail } from "../infrastructure/food-dtos";
import { FoodDetailContent } from "./food-detail-screen";

/**
 * The overrides are spread last into the body, so a given field replaces the default whole:
 * passing nutrient drops all three default rows instead of merging with them. The header stays the
 * same for every test.
 */
const recipe = (over: Record<string, unknown> = {}) =>
  readFoodDetail({
    data: {
      header: { "section-1": { is_liked: true }, "section-2": { image: "" } },
      body: {
        "section-1": { id: 401, name: "Bubur Ayam Wortel" },
        review_by: "",
        boxes: [
          { title: "Kalori", value: "180 kkal", icon: "ICON_SCALE" },
          { title: "Durasi", value: "40 Menit", icon: "icon_clock" },
          { title: "Bintang", value: "5", icon: "icon_star" },
        ],
        total_likes: 6,
        category: [{ name: "Bubur" }],
        ages: [],
        ingredient: [{ id: 1, name: "Bahan Utama", list: [{ id: 1, name: "3 sdm beras" }] }],
        step: [1, 2, 3, 4].map((id) => ({ id, name: `Langkah ${id}` })),
        note: "",
        credit: "",
        nutrient: {
          title: "Kandungan Gizi",
          data: [
            { id: 1, name: "Energi", amount: "180 kkal" },
            { id: 2, name: "Protein", amount: "9 gr" },
            { id: 3, name: "Lemak", amount: "6 gr" },
          ],
        },
        ...over,
      },
    },
  });

describe("the recipe page's content", () => {
  it("shows the like count above 5 and runs the like action from it; 5 hides it", () => {
    const onLike = vi.fn();
    const { unmount } = render(<FoodDetailContent detail={recipe()} onLike={onLike} />);
    screen.getByRole("button", { name: "6 suka" }).click();
    expect(onLike).toHaveBeenCalledOnce();
    // The first page must be gone before the second is rendered. Screen searches the whole
    // document, so its "6 suka" button would otherwise still match /suka/ below.
    act(() => {
      unmount();
    });
    render(<FoodDetailContent detail={recipe({ total_likes: 5 })} onLike={onLike} />);
    expect(screen.queryByRole("button", { name: /suka/ })).toBeNull();
  });

  it("numbers the steps, stripes the nutrient rows from the first, and hides an empty note", () => {
    render(<FoodDetailContent detail={recipe()} onLike={() => undefined} />);
    // Ingredients are list items too, so the steps are picked out by their text. Index 3 is the
    // fourth step, and getByText("4") matches the whole text of an element, so "Langkah 4" alone
    // does not satisfy it: the number needs an element of its own.
    const steps = screen.getAllByRole("listitem").filter((li) => /Langkah/.test(li.textContent ?? ""));
    expect(within(steps[3] as HTMLElement).getByText("4")).toBeTruthy();
    const rows = screen.getAllByRole("row");
    // Three nutrients must give exactly three rows, with a class on the first and third; an extra
    // heading row would break the comparison as well.
    expect(rows.map((r) => r.className !== "")).toEqual([true, false, true]);
    expect(screen.queryByText("Catatan:")).toBeNull();
    // The unknown icon name shows the placeholder picture, the known ones their own.
    expect(screen.getByText("Bintang").closest("span:not(bdi)")?.querySelector("img")).not.toBeNull();
  });

  it("draws no empty heading, panel or table for what the admin team left empty", () => {
    const { container } = render(
      <FoodDetailContent
        detail={recipe({
          boxes: [],
          category: [{ name: "" }, { name: "Bubur" }],
          ingredient: [
            {
              id: 1,
              name: "",
              list: [
                { id: 1, name: " " },
                { id: 2, name: "3 sdm beras" },
              ],
            },
          ],
          nutrient: { title: "", data: [] },
        })}
        onLike={() => undefined}
      />,
    );
    const ingredients = [...container.querySelectorAll("ul > li")];
    expect(ingredients.map((li) => li.textContent)).toEqual(["3 sdm beras"]);
    const chips = container.querySelectorAll(`span[style*="0.3125rem"]`);
    expect([...chips].map((chip) => chip.textContent)).toEqual(["Bubur"]);
    const headings = screen.getAllByRole("heading").map((h) => h.textContent?.trim());
    // The list is exact, so a heading drawn for the unnamed ingredient group or the untitled
    // nutrient table fails here. The steps' heading stays because the default steps were not
    // overridden.
    expect(headings).toEqual(["Bubur Ayam Wortel", "Langkah Penyajian"]);
    expect(screen.queryByRole("table")).toBeNull();
    expect(container.getElementsByClassName(kit.boxArea)).toHaveLength(0);
  });
});

describe("the review prompt of a recipe opened from a link", () => {
  it("hands a record once, however often the stream replays it, and never the empty one", () => {
    const review = new AppReview(true, new DefaultNumber(3), new DefaultNumber(4), false, false);
    expect(reviewToHand(AppReview.empty)).toBe(false);
    expect(reviewToHand(review)).toBe(true);
    expect(reviewToHand(review)).toBe(false);
    // The values equal those of the record already handed, yet the answer is true: records are
    // told apart by object, not by content. The calls above must keep their order, since each
    // answer depends on the ones before.
    expect(reviewToHand(new AppReview(true, new DefaultNumber(3), new DefaultNumber(4), false, false))).toBe(
      true,
    );
  });
});
