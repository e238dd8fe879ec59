/*
 * Checks which parts of a free text become links, in what order and with what address to open. Web
 * links are found first and blanked out before e-mail addresses are searched, so an address inside
 * a web link is not found twice. The table compares only the urls; the last test compares whole
 * results.
 */
import { describe, expect, it } from "vitest";
import { findLinks } from "./link-finder";

const urls = (text: string) => findLinks(text).map((l) => l.url);

describe("findLinks", () => {
  it.each([
    ["no link", "Halo Bunda, apa kabar?", []],
    [
      "a web link ending a sentence",
      "Baca https://app.example.com/artikel/1.",
      ["https://app.example.com/artikel/1"],
    ],
    ["a www link gets https", "Lihat www.example.com/a ya", ["https://www.example.com/a"]],
    [
      "texts of other schemes are no links",
      "data:text/html,x intent://scan#Intent;end file:///etc/passwd vbscript:msgbox(1) javascript://x",
      [],
    ],
    ["an e-mail address", "Kirim ke bunda@example.com.", ["mailto:bunda@example.com"]],
    ["a mailto link counts once", "mailto:bunda@example.com", ["mailto:bunda@example.com"]],
    [
      "several in order",
      "a http://x.example.com b ayah@example.co.id c https://y.example.com",
      ["http://x.example.com", "mailto:ayah@example.co.id", "https://y.example.com"],
    ],
    [
      "an address inside a web link is not an e-mail",
      "https://x.example.com/u@y.example.com",
      ["https://x.example.com/u@y.example.com"],
    ],
    ["a bare scheme is no link", "http:// atau www.", []],
    ["a link right after a sign", "Klik:https://evil.example.com/x", ["https://evil.example.com/x"]],
    ["a www link in brackets", "(www.example.com)", ["https://www.example.com"]],
    [
      "a web link in brackets ending a sentence",
      "(lihat https://x.example.com/a).",
      ["https://x.example.com/a"],
    ],
    [
      "a bracket opened inside the link stays",
      "https://id.example.org/wiki/Bayi_(anak), ya",
      ["https://id.example.org/wiki/Bayi_(anak)"],
    ],
    ["trailing signs stay out", "Buka https://x.example.com/a?!, ok", ["https://x.example.com/a"]],
    ["a link in quotes", '"https://x.example.com/q"', ["https://x.example.com/q"]],
    ["a link glued to the word before it", "Infonya:www.example.com;", ["https://www.example.com"]],
    ["an e-mail in brackets", "(bunda@example.com)", ["mailto:bunda@example.com"]],
    [
      "a www within an e-mail domain is the e-mail",
      "bunda@www.example.com",
      ["mailto:bunda@www.example.com"],
    ],
  ])("%s", (_, text, expected) => {
    expect(urls(text)).toEqual(expected);
  });

  it("tells web links from e-mail addresses and keeps the text as written", () => {
    expect(findLinks("www.example.com dan a@b.example.com")).toEqual([
      { type: "url", text: "www.example.com", url: "https://www.example.com" },
      { type: "email", text: "a@b.example.com", url: "mailto:a@b.example.com" },
    ]);
  });
});
