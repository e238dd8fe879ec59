/*
 * Checks the excerpt's text for markup, whitespace, entities and empty input, then its results
 * once the cache has overflowed.
 */
import { describe, expect, it } from "vitest";
import { plainText } from "./forum-feed-card";

describe("a discussion card's excerpt", () => {
  it.each([
    ["<p>Halo <b>Bunda</b></p>", "Halo Bunda"],
    ["<p>baris satu</p>\n\n<p>  baris   dua </p>", "baris satu baris dua"],
    ["tanpa markup", "tanpa markup"],
    ["<p>&amp; &lt;tag&gt;</p>", "& <tag>"],
    ["", ""],
  ])("%j reads %j", (html, text) => {
    expect(plainText(html)).toBe(text);
  });

  it("answers each body's own excerpt when bodies are read again, many more than it keeps in between", () => {
    // The cache keeps 100, so round one ends holding bodies 150 to 249, and round two parses body
    // 0 again.
    const bodies = Array.from({ length: 250 }, (_, i) => `<p>diskusi <i>${i}</i></p>`);
    for (const round of [1, 2])
      for (const [i, body] of bodies.entries())
        expect(plainText(body), `round ${round}`).toBe(`diskusi ${i}`);
  });
});
