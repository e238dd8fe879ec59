import { describe, expect, it } from "vitest";
import { fold, left, mapRight, right } from "./either";

describe("Either", () => {
  it("folds each side into its branch and maps only the right", () => {
    expect(
      fold(
        left("x"),
        (l) => `L${l}`,
        (r) => `R${r}`,
      ),
    ).toBe("Lx");
    expect(
      fold(
        right(2),
        (l) => `L${l}`,
        (r) => `R${r}`,
      ),
    ).toBe("R2");
    expect(mapRight(right(2), (n) => n * 2)).toEqual(right(4));
    expect(mapRight(left<string, number>("e"), (n) => n * 2)).toEqual(left("e"));
  });
});
