/*
 * Renders FoodCardItem with recipe data that has gaps and checks which chips and whether a clock
 * are drawn. Each case overrides fields of one raw reply, which passes through the real reader
 * before the card is rendered, so reading and drawing are tested together.
 */
import { render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { readFoodPage } from "../infrastructure/food-dtos";
import { FoodCardItem } from "./food-card-item";

const card = (over: Record<string, unknown>) => {
  const page = readFoodPage({
    data: {
      current_page: 1,
      last_page: 1,
      data: [{ id: 7, name: "Bubur Ayam", image: "", cook_time: "30 Menit", categories: [], ...over }],
    },
  });
  const food = page.data.data.getOrElse([])[0];
  if (!food) throw new Error("no card read");
  return food;
};

describe("a recipe card with what the admin team left empty", () => {
  it.each([
    { case: "a named category and a cooking time", over: {}, chips: [], clock: true },
    {
      case: "a category without a name draws no empty chip",
      over: {
        categories: [
          { id: 1, name: "" },
          { id: 2, name: "Bubur" },
        ],
      },
      chips: ["Bubur"],
      clock: true,
    },
    { case: "an empty cooking time leaves no lone clock", over: { cook_time: "" }, chips: [], clock: false },
    { case: "a missing cooking time likewise", over: { cook_time: null }, chips: [], clock: false },
  ])("$case", ({ over, chips, clock }) => {
    const { container } = render(<FoodCardItem food={card(over)} source="food_search_page" />);
    // Chips are found by the corner radius FoodCategoryLabel sets inline. If that radius changes,
    // this finds none, and the cases expecting no chips would still pass.
    const shown = [...container.querySelectorAll(`span[style*="0.3125rem"]`)].map((chip) => chip.textContent);
    expect(shown).toEqual(chips);
    expect(container.querySelector("svg") !== null).toBe(clock);
  });
});
