/*
 * Pins the exact output of the formatting helpers: numbers, names, links, colours, and the input
 * and overflow helpers. Most cases are table rows of input and expected text, so a changed
 * rounding or escaping rule shows up as one failing row. The link hosts, text measurer and failure
 * reporter are module-level settings that some tests replace, and they are put back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LengthLimitedInputFormatter } from "./length-limited-input-formatter";
import { getChildAge } from "./name-format";
import { getNickname } from "./nickname";
import { getDecimalFormat, getDiscountFormat, getMoneyFormat } from "./number-format";
import { setOwnLinkHosts } from "./own-link-hosts";
import {
  argbToCss,
  fallbackColor,
  getUrlFromText,
  hasTextOverflow,
  isHtml,
  isTextContainInvalidUrl,
  isTextContainUrl,
  plainLinkToHtmlLink,
  plainToHtmlWithLinks,
  setNonFatalReporter,
  setTextMeasurer,
  toColor,
} from "./text-validation";

afterEach(() => {
  // Undefined clears the cached list, so the next call to ownLinkHosts reads the build setting
  // again. The measurer works the same way: the next overflow check builds the default one.
  setOwnLinkHosts(undefined);
  setTextMeasurer(undefined);
  setNonFatalReporter(() => {});
});

describe("numbers", () => {
  // The value is rounded to hundredths before it is split. 10.999 becomes 1100, so the whole part
  // carries to 11 and the fraction is 0, while 3.05 becomes 305 and needs its fraction padded to
  // "05". A whole part of 0 is left out, hence ",5".
  it.each([
    [12, "12,0"],
    [3.5, "3,5"],
    [1234.5, "1234,5"],
    [3.456, "3,46"],
    [3.05, "3,05"],
    [10.999, "11,0"],
    [0.5, ",5"],
    [0, "-"],
    [-2, "-"],
    [undefined, "-"],
    [null, "-"],
  ])("decimal %s → %s", (value, text) => {
    expect(getDecimalFormat(value)).toBe(text);
  });

  // Rounding works on the absolute value and the sign is added afterwards, unless the result is 0.
  // So −25000 keeps its minus in front of "Rp", while −0.4 rounds to 0 and loses it.
  it.each([
    [15000, "Rp15.000"],
    [0, "Rp0"],
    [999, "Rp999"],
    [1250000, "Rp1.250.000"],
    [15000.6, "Rp15.001"],
    [-25000, "-Rp25.000"],
    [undefined, ""],
    // Sums of real numbers: no float noise, no negative zero, no "NaN".
    [4249999.995, "Rp4.250.000"],
    [125_750_000, "Rp125.750.000"],
    [-0.4, "Rp0"],
    [-0, "Rp0"],
    [Number.NaN, ""],
  ])("money %s → %s", (value, text) => {
    expect(getMoneyFormat(value)).toBe(text);
  });

  // A missing type or value gives an empty text, unlike the decimal format, which shows "-" for a
  // missing number.
  it.each([
    ["percentage", 15, "15%"],
    ["percentage", 10, "10%"],
    ["fixed", 20000, "Rp20.000"],
    [undefined, 10, ""],
    ["fixed", undefined, ""],
  ] as const)("discount %s %s → %s", (type, value, text) => {
    expect(getDiscountFormat(type, value)).toBe(text);
  });
});

describe("names", () => {
  // Names are split at single spaces, so a double space yields an empty second word: "Dr  Budi"
  // becomes "Dr", "", "Budi" and the nickname is "Dr " with its trailing blank.
  it.each([
    ["Budi", "Budi"],
    ["Budi Santoso", "Budi"],
    ["Dr Budi Santoso", "Dr Budi"],
    ["M. Rizki Ramadhan", "M. Rizki"],
    ["Dr  Budi", "Dr "],
    ["", ""],
  ])("nickname of %j is %j", (name, nickname) => {
    expect(getNickname(name)).toBe(nickname);
  });

  it.each([
    [5, 0, "5 Bulan"],
    [0, 1, "1 Tahun 0 Bulan"],
    [0, 2, "2 Tahun 0 Bulan"],
    [7, 3, "3 Tahun 7 Bulan"],
  ])("%s months and %s years → %s", (months, years, text) => {
    expect(getChildAge(months, years)).toBe(text);
  });
});

describe("links", () => {
  it("finds web links and e-mail addresses in order", () => {
    expect(
      getUrlFromText("Lihat https://a.example/x. lalu www.b.example dan tulis ke mailto:cs@c.example ya"),
    ).toEqual(["https://a.example/x", "https://www.b.example", "mailto:cs@c.example"]);
    expect(getUrlFromText("tanpa tautan")).toEqual([]);
    expect(isTextContainUrl("tanpa tautan")).toBe(false);
    expect(isTextContainUrl("email budi@mail.example")).toBe(true);
  });

  it.each([
    ["no link at all", false],
    ["only own https://arun.ka/abc and https://share.arunika.example/p/1", false],
    ["own https://arun.ka/abc plus https://evil.example/x", true],
    ["an e-mail cs@arun.ka is not a host", true],
    ["www.arun.ka is tested as the www host", true],
    ["www.arunika.example is listed exactly", false],
  ])("%s → invalid %s", (text, invalid) => {
    setOwnLinkHosts(["arun.ka", "share.arunika.example", "www.arunika.example"]);
    expect(isTextContainInvalidUrl(text)).toBe(invalid);
  });

  // A tag needs both brackets, so a lone "<" in "a < b" leaves the text plain, and links in it
  // take the escaping route.
  it.each([
    ["<p>hai</p>", true],
    ["a < b", false],
    ["plain", false],
  ])("isHtml(%j) is %s", (text, html) => {
    expect(isHtml(text)).toBe(html);
  });
});

describe("links to HTML", () => {
  it("turns links in plain text into anchors", () => {
    expect(plainLinkToHtmlLink("buka https://a.example/x sekarang")).toBe(
      'buka <a href="https://a.example/x">https://a.example/x</a> sekarang',
    );
    expect(plainToHtmlWithLinks("ke arunika://forum/detail?id=3")).toBe(
      'ke <a href="arunika://forum/detail?id=3">arunika://forum/detail?id=3</a>',
    );
    expect(plainLinkToHtmlLink("")).toBe("");
  });

  it("rewrites a link in HTML only when a blank comes before it and a tag or blank after it", () => {
    expect(plainLinkToHtmlLink("<p>lihat https://a.example</p>")).toBe(
      '<p>lihat <a href="https://a.example">https://a.example</a></p>',
    );
    // Here ">" rather than a blank precedes the link, so the pattern does not match. In the next
    // case the link ends the text, with no blank or "<" after it, and also stays as it was.
    expect(plainLinkToHtmlLink("<p>https://a.example</p>")).toBe("<p>https://a.example</p>");
    expect(plainLinkToHtmlLink("<b>x</b> https://a.example")).toBe("<b>x</b> https://a.example");
  });

  it("escapes what a user typed before building anchors from it", () => {
    expect(plainToHtmlWithLinks('tom & jerry say "hi" > 2')).toBe(
      "tom &amp; jerry say &quot;hi&quot; &gt; 2",
    );
    // A link cannot close the attribute it is placed in.
    const typed = 'klik https://a.example/"onmouseover="alert(1) ya';
    const html = plainLinkToHtmlLink(typed);
    expect(html).not.toContain('"onmouseover="');
    // Parsing the result shows what a browser would build: the escaped quotes decode back inside
    // href, so the attribute equals the typed link and no second attribute appears.
    const doc = new DOMParser().parseFromString(html, "text/html");
    const a = doc.querySelector("a")!;
    expect(a.getAttributeNames()).toEqual(["href"]);
    expect(a.getAttribute("href")).toBe('https://a.example/"onmouseover="alert(1)');
  });

  it("keeps quotes in links of an HTML text inside the attribute", () => {
    const html = plainLinkToHtmlLink('<p>lihat https://a.example/"x=1 </p>');
    const a = new DOMParser().parseFromString(html, "text/html").querySelector("a")!;
    expect(a.getAttributeNames()).toEqual(["href"]);
    expect(a.getAttribute("href")).toBe('https://a.example/"x=1');
  });
});

describe("colours", () => {
  // Six digits get an opaque FF alpha in front and eight are taken as they are, after each "#" is
  // dropped. "#ABC" has three digits, so it falls back on length alone, before the hexadecimal
  // test that reports.
  it.each([
    ["#DE5A29", 0xffde5a29],
    ["DE5A29", 0xffde5a29],
    ["#80DE5A29", 0x80de5a29],
    ["##DE5A29", 0xffde5a29],
    ["#ABC", fallbackColor],
    ["", fallbackColor],
  ])("%s → %s", (text, argb) => {
    const report = vi.fn();
    setNonFatalReporter(report);
    expect(toColor(text)).toBe(argb);
    expect(report).not.toHaveBeenCalled();
  });

  it("reports a colour text that is not hexadecimal and falls back", () => {
    const report = vi.fn();
    setNonFatalReporter(report);
    // Six characters pass the length check, so this text reaches the hexadecimal test, the one
    // path that calls the reporter.
    expect(toColor("#ZZZZZZ")).toBe(fallbackColor);
    expect(report).toHaveBeenCalledWith(
      expect.any(Error),
      "failed parsing string to color extension in text_validation",
    );
  });

  it("writes ARGB as CSS", () => {
    expect(argbToCss(0xffde5a29)).toBe("rgb(222 90 41 / 100%)");
  });
});

describe("input and layout helpers", () => {
  // A refused edit returns the old text whole instead of cutting the new one. "abcde" is over the
  // limit of 3 but shorter than "abcdef", so it is accepted; otherwise a text already too long
  // could not be shortened step by step.
  it.each([
    ["abc", "abcd", "abc"],
    ["", "abcde", ""],
    ["abcdef", "abcde", "abcde"],
    ["ab", "abc", "abc"],
  ])("max 3: %j then %j keeps %j", (oldValue, newValue, kept) => {
    expect(new LengthLimitedInputFormatter(3).format(oldValue, newValue)).toBe(kept);
  });

  it("reports whether a text overflows one line", () => {
    // At 10 pixels a character, five characters measure exactly 50 and still fit, because the
    // comparison is strictly greater; six measure 60 and overflow.
    setTextMeasurer((text) => text.length * 10);
    expect(hasTextOverflow("abcde", 50)).toBe(false);
    expect(hasTextOverflow("abcdef", 50)).toBe(true);
  });
});
