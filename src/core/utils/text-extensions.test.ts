/*
 * Checks small text helpers: one rewrites a link's query, the others prepare text for display or
 * HTML, and a type guard filters absent text. The tables give input and exact output, spaces
 * included, because the results are compared as whole strings.
 */
import { describe, expect, it } from "vitest";
import { FormatError } from "./format-error";
import {
  htmlLineBreak,
  isNotNullAndNotEmpty,
  prevPageSuffix,
  replaceIOSQuote,
  wrapWithParagraphHtml,
} from "./text-extensions";

describe("prevPageSuffix", () => {
  it.each([
    [
      "a link without a query",
      "https://app.example.com/forum/12",
      "https://app.example.com/forum/12?previous_page=home",
    ],
    [
      "a link with other parameters",
      "https://app.example.com/a?x=1&y=2",
      "https://app.example.com/a?x=1&y=2&previous_page=home",
    ],
    [
      "a link that has previous_page already (replaced in place)",
      "https://app.example.com/a?previous_page=old&x=1",
      "https://app.example.com/a?previous_page=home&x=1",
    ],
    ["an app link", "arunika://forum_detail?id=5", "arunika://forum_detail?id=5&previous_page=home"],
    [
      "a link with a fragment",
      "https://app.example.com/a?x=1#top",
      "https://app.example.com/a?x=1&previous_page=home#top",
    ],
  ])("%s", (_, link, expected) => {
    expect(prevPageSuffix(link, "home")).toBe(expected);
  });

  it("encodes the parameters as query components", () => {
    // The whole query is parsed and written again, so parameters already there change spelling
    // too: "%20" comes back as "+", while the "&" inside the new value becomes "%26".
    expect(prevPageSuffix("https://a.example.com/?q=susu%20bayi", "chat detail&x")).toBe(
      "https://a.example.com/?q=susu+bayi&previous_page=chat+detail%26x",
    );
  });

  it("throws a format error for a text that is no URL", () => {
    // The unclosed bracket makes the host invalid. A plain word would not throw, since the link is
    // resolved against a base address and counts as a relative one.
    expect(() => prevPageSuffix("http://[::1", "home")).toThrow(FormatError);
  });
});

describe("text helpers", () => {
  it.each([
    [replaceIOSQuote, "Ibu\u2019s \u2019", "Ibu's '"],
    [htmlLineBreak, "a\nb\n", "a <br> b <br> "],
    [wrapWithParagraphHtml, "Halo\nBunda", "<p> Halo <br> Bunda </p>"],
    [wrapWithParagraphHtml, "", "<p>  </p>"],
  ])("%o(%j) is %j", (f, input, output) => {
    expect(f(input)).toBe(output);
  });

  // A single blank counts as text: only the length is tested, with no trimming.
  it.each([
    [undefined, false],
    [null, false],
    ["", false],
    [" ", true],
  ])("isNotNullAndNotEmpty(%j) is %s", (text, expected) => {
    expect(isNotNullAndNotEmpty(text)).toBe(expected);
  });
});
