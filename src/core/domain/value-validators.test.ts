import { describe, expect, it } from "vitest";
import { left, right } from "../either";
import { ValueFailure } from "./value-failure";
import {
  validateArticleBoxIcon,
  validateEmailAddress,
  validateInfoIconImagePath,
  validateMinStringLength,
  validateNotEmptyList,
  validateNumberMinValue,
  validateSingleLine,
  validateStringIsAscii,
  validateStringNotEmpty,
  validateStringNotNull,
  validateUrl,
} from "./value-validators";

describe("text validators", () => {
  it("refuses empty, absent and multi-line texts with the failure forms read", () => {
    expect(validateStringNotEmpty("")).toEqual(left(ValueFailure.empty("")));
    expect(validateStringNotEmpty(" ")).toEqual(right(" "));
    expect(validateStringNotNull(undefined)).toEqual(left(ValueFailure.empty("")));
    expect(validateStringNotNull(null)).toEqual(left(ValueFailure.empty("")));
    expect(validateStringNotNull("")).toEqual(right(""));
    expect(validateSingleLine("a\nb")).toEqual(left(ValueFailure.multiline("a\nb")));
    expect(validateSingleLine("a\rb")).toEqual(right("a\rb"));
  });

  it.each([
    ["three emoji, min 3", "😀😁😂", 3, true],
    ["three emoji, min 4", "😀😁😂", 4, false],
    ["exact length", "abcde", 5, true],
    ["one short", "abcd", 5, false],
  ])("validateMinStringLength counts characters, not code units: %s", (_, text, min, valid) => {
    const result = validateMinStringLength(text, min);
    expect(result).toEqual(valid ? right(text) : left(ValueFailure.exceedingLength(text, min)));
  });
});

describe("validateNumberMinValue and validateNotEmptyList", () => {
  it.each([
    [0, 1, false],
    [1, 1, true],
    [-5, Number.NEGATIVE_INFINITY, true],
    [Number.NaN, Number.NEGATIVE_INFINITY, false],
  ])("%d with minimum %d valid: %s", (n, min, valid) => {
    expect(validateNumberMinValue(n, min).tag).toBe(valid ? "right" : "left");
  });

  it("keeps the rejected number and minimum", () => {
    expect(validateNumberMinValue(0, 1)).toEqual(left(ValueFailure.invalidMinValue(0, 1)));
    expect(validateNotEmptyList([])).toEqual(left(ValueFailure.listEmpty([])));
    expect(validateNotEmptyList([1])).toEqual(right([1]));
  });
});

describe("validateUrl", () => {
  it.each([
    ["a domain without a scheme", "example.com", true],
    ["https with path, query and fragment", "https://www.example.co.id/a/b?c=d#e", true],
    ["ftp", "ftp://files.example.com/x", true],
    ["localhost with a port", "http://localhost:8080/admin", true],
    ["IPv4 host", "http://192.168.1.10/x", true],
    ["bracketed IPv6 host with port", "http://[2001:db8::1]:443/", true],
    ["user and password", "https://user:secret@example.com", true],
    ["a blank in the path", "https://example.com/a b", false],
    ["a blank in the query", "https://example.com/?q=a b", false],
    ["mailto:", "mailto:someone@example.com", false],
    ["empty", "", false],
    ["a one-letter top-level domain", "https://example.c", false],
    ["an upper-case top-level domain", "https://example.COM", false],
    ["an unknown scheme", "javascript://example.com", false],
    ["an upper-case scheme", "HTTPS://example.com", false],
    ["no top-level domain", "https://intranet/", false],
    ["underscore in host", "https://my_host.example.com", false],
    ["label starting with a hyphen", "https://-bad.example.com", false],
    ["label with three hyphens", "https://a---b.example.com", false],
    ["port zero", "http://example.com:0", false],
    ["port too large", "http://example.com:65536", false],
    ["port not a number", "http://example.com:80a", false],
    ["IPv4 number over 255", "http://256.1.1.1", false],
    ["user part without a name", "https://:secret@example.com", false],
    ["longer than 2083 characters", `https://example.com/${"a".repeat(2070)}`, false],
  ])("%s", (_, url, valid) => {
    expect(validateUrl(url)).toEqual(valid ? right(url) : left(ValueFailure.invalidPhotoUrl(url)));
  });
});

describe("validateEmailAddress", () => {
  it.each([
    ["plain", "bunda@example.com", true],
    ["upper-case letters (lower-cased first)", "Bunda.Sari@Example.COM", true],
    ["a one-letter last label", "ayah@example.c", true],
    ["plus and dots in the local part", "a.b+c@mail.example.co.id", true],
    ["a quoted local part", '"ayah bunda"@example.com', true],
    ["a domain without a dot", "ayah@localhost", false],
    ["no at sign", "ayah.example.com", false],
    ["two dots in a row", "ayah..bunda@example.com", false],
    ["a blank", "ayah bunda@example.com", false],
    ["a digit last label", "ayah@example.123", false],
  ])("%s", (_, address, valid) => {
    expect(validateEmailAddress(address)).toEqual(
      valid ? right(address) : left(ValueFailure.invalidEmail(address)),
    );
  });
});

describe("validateStringIsAscii", () => {
  it.each([
    ["Latin text with a listed emoji", "Halo Bunda 😀", true],
    ["only listed emoji", "😀😁", false],
    ["the empty text", "", false],
    ["an accented letter", "café", false],
    ["U+2764 with its variation selector (the selector remains)", "\u2764\uFE0F", false],
    ["U+2764 alone next to ASCII", "a\u2764", true],
  ])("with the check on: %s", (_, text, valid) => {
    expect(validateStringIsAscii(text, true)).toEqual(
      valid ? right(text) : left(ValueFailure.containsDisallowedChar(text)),
    );
  });

  it("lets every text through with the check off", () => {
    expect(validateStringIsAscii("café 😀", false)).toEqual(right("café 😀"));
    expect(validateStringIsAscii("", false)).toEqual(right(""));
  });

  it("gives the same answer on repeated calls (no shared global regexp state)", () => {
    expect([1, 2, 3].map(() => validateStringIsAscii("ok 😀", true).tag)).toEqual([
      "right",
      "right",
      "right",
    ]);
  });
});

describe("icon code mappings", () => {
  it.each([
    [validateArticleBoxIcon, "ICON_CONTENT", "assets/images/content_type.webp"],
    [validateArticleBoxIcon, "ICON_AGE", "assets/images/head_circumference.webp"],
    [validateArticleBoxIcon, "icon_age", "assets/images/ic_failed.webp"],
    [validateArticleBoxIcon, "toString", "assets/images/ic_failed.webp"],
    [validateInfoIconImagePath, "SCALE", "assets/images/estimated_weight.webp"],
    [validateInfoIconImagePath, "RULER", "assets/images/abdominal_circumference.webp"],
    [validateInfoIconImagePath, "HEAD", "assets/images/head_circumference.webp"],
    [validateInfoIconImagePath, "BONE", "assets/images/estimated_height.webp"],
    [validateInfoIconImagePath, "", "assets/images/ic_failed.webp"],
  ])("%o of %s gives %s", (validate, code, path) => {
    expect(validate(code)).toEqual(right(path));
  });
});
