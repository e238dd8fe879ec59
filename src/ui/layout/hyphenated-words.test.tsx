/*
 * Checks which words of a title get a span of their own, while the text stays the same.
 */
import { render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { HyphenatedWordsWhole } from "./hyphenated-words";

describe("HyphenatedWordsWhole", () => {
  // A hyphen counts only with a character on both sides: "6-12" is kept whole, the lone hyphen in
  // "Tanda - pisah" is not.
  it.each([
    ["Skrining Autisme (M-CHAT-R)", ["(M-CHAT-R)"]],
    ["Skrining Gangguan Pemusatan Perhatian", []],
    ["Usia 6-12 bulan, anak-anak", ["6-12", "anak-anak"]],
    ["Tanda - pisah", []],
  ])("%j keeps %j on one line and its text unchanged", (text, kept) => {
    const { container } = render(
      <h1>
        <HyphenatedWordsWhole text={text} />
      </h1>,
    );
    expect(container.textContent).toBe(text);
    expect([...container.querySelectorAll("span")].map((s) => s.textContent)).toEqual(kept);
  });
});
