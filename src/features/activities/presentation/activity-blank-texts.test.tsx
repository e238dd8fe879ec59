/*
 * Checks that texts left blank in the admin leave no trace on screen, neither as an empty pill nor
 * as an empty bullet.
 */
import { render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { ActivityCategoryLabel } from "./activity-card-item";
import { toolLines } from "./activity-detail-page";

describe("an activity's texts the admin team left blank", () => {
  it.each([
    { case: "a named label", text: "Motorik Kasar", shown: "Motorik Kasar" },
    { case: "an empty label draws no pill", text: "", shown: null },
    { case: "a label of blanks likewise", text: "  ", shown: null },
  ])("$case", ({ text, shown }) => {
    const { container } = render(<ActivityCategoryLabel text={text} />);
    // No element at all reads as null, while a pill without text would read as "", so the two
    // cannot be confused.
    expect(container.firstElementChild?.textContent ?? null).toBe(shown);
  });

  it("lists the tools without blank lines, each without its leading blanks", () => {
    expect(toolLines(["  Bola kecil", "", "   ", "\tKain warna-warni"])).toEqual([
      "Bola kecil",
      "Kain warna-warni",
    ]);
  });
});
