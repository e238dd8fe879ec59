/*
 * Checks that a tag or entity turns into one blank, and that blanks are neither trimmed nor
 * merged.
 */
import { describe, expect, it } from "vitest";
import { removeAllHtmlTags } from "./html-tag-remover";

describe("removeAllHtmlTags", () => {
  it.each([
    ["<p>a&amp;b</p>", " a b "],
    ['<b class="x">Halo</b> Bunda', " Halo  Bunda"],
    ["tanpa tag", "tanpa tag"],
    ["1 < 2 dan 3 > 2", "1   2"],
    ["a & b", "a & b"],
  ])("%j gives %j", (html, text) => {
    expect(removeAllHtmlTags(html)).toBe(text);
  });
});
