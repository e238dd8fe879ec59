/*
 * Pins the verdicts of `checkCommentText` for writers with and without a role, and what
 * `filterInput` strips from typed text.
 */
import { describe, expect, it } from "vitest";
import { checkCommentText, filterInput } from "./comment-text-rules";

/**
 * Hosts are compared whole, so a subdomain needs its own entry.
 */
const own = ["arunika.example", "app.arunika.example"];
const guest = { hasRole: false, ownHosts: own };
const staff = { hasRole: true, ownHosts: own };

describe("checkCommentText", () => {
  // Rule order decides some rows: three listed signs pass the limit of three emoji, then fail as
  // symbols only, while the space in "!! ??" counts as plain text.
  it.each([
    ["spaces and line breaks", "  \n ", guest, "empty"],
    ["a word and three emoji", "Lucu 😀😀😀", guest, undefined],
    ["four emoji", "Lucu 😀😀😀😀", guest, "emoji"],
    ["three listed signs alone", "\u00a9\u00ae\u2122", guest, "symbolsOnly"],
    ["a single emoji", "😀", guest, "symbolsOnly"],
    ["punctuation only", "?!", guest, "symbolsOnly"],
    ["punctuation with a space", "!! ??", guest, undefined],
    ["a foreign link, for anyone", "lihat https://evil.example/x", staff, "link"],
    ["an e-mail address", "tulis ke bunda@mail.example", staff, "link"],
    ["an own link without a role", "lihat https://arunika.example/artikel/1", guest, "link"],
    ["an own link with a role", "lihat https://arunika.example/artikel/1", staff, undefined],
    ["an unsupported character", "caf\u00e9", guest, "unsupported"],
  ] as const)("%s", (_, text, context, verdict) => {
    expect(checkCommentText(text, context)).toBe(verdict);
  });

  it("counts emoji outside addresses only", () => {
    expect(checkCommentText("https://arunika.example/😀😀😀😀 ok", staff)).toBe(undefined);
  });
});

describe("filterInput", () => {
  // Filtering goes by code point, so surrogate pairs survive while é, the tab, the joiner and the
  // variation selector go.
  it("drops what a comment may not hold, keeping whole emoji", () => {
    expect(filterInput("Caf\u00e9\tok 😀\u200d😀\ufe0f")).toBe("Cafok 😀😀");
  });
});
