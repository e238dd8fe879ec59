/*
 * Feeds small hand-written PDF texts through withHttpsLinksOnly and checks which link targets
 * survive. Strings go to bytes and back one character per byte, so the output compares as text and
 * its length as file length.
 */
import { describe, expect, it } from "vitest";
import { withHttpsLinksOnly } from "./pdf-links";

const bytes = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0));
const text = (b: Uint8Array) => String.fromCharCode(...b);
const hex = (s: string) => [...s].map((c) => c.charCodeAt(0).toString(16).padStart(2, "0")).join("");

describe("withHttpsLinksOnly", () => {
  it.each([
    ["/URI (https://arunika.example/klinik)", "/URI (https://arunika.example/klinik)"],
    ["/URI (HTTPS://arunika.example)", "/URI (HTTPS://arunika.example)"],
    ["/URI (http://arunika.example)", `/URI (#${" ".repeat(21)})`],
    ["/URI (javascript:app.alert\\(1\\))", `/URI (#${" ".repeat(24)})`],
    [`/URI <${hex("file:///etc")}>`, `/URI <23${"20".repeat(10)}>`],
    [`/URI <${hex("https://a.id")}>`, `/URI <${hex("https://a.id")}>`],
  ])("keeps only https targets: %s", (link, expected) => {
    // Both columns drop their leading "/URI " here. The 22 characters of the http target become
    // "#" and 21 blanks, so the length holds.
    const pdf = `%PDF-1.4\n1 0 obj\n<< /A << /S /URI ${link.slice(5)} >> >>\nendobj\n`;
    const out = withHttpsLinksOnly(bytes(pdf));
    expect(text(out)).toBe(pdf.replace(link.slice(5), expected.slice(5)));
    expect(out.length).toBe(pdf.length);
  });

  it("leaves a PDF without links as it was", () => {
    const pdf = bytes("%PDF-1.4\nBT (Hasil) Tj ET\n%%EOF\n");
    expect(withHttpsLinksOnly(pdf)).toEqual(pdf);
  });
});
