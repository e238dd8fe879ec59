/*
 * Checks the scoring of questionnaires, the byte layout of the result PDF and the storing of
 * red-flag answers. The cases share the module's state, and the last one needs the fixture set by
 * the reset callback, because the answer map starts out empty.
 */
import { describe, expect, it } from "vitest";
import {
  levelOf,
  redFlagsOf,
  resultPdf,
  scoreQuestionnaire,
  startQuestionnaire,
  storeRedFlagAnswers,
} from "./screening-state";

describe("the fake's screening", () => {
  it.each([
    [0, "low"],
    [1, "low"],
    [2, "moderate"],
    [3, "high"],
    [4, "high"],
  ])("scores %i concerns as %s", (points, level) => {
    expect(levelOf(points)).toBe(level);
  });

  it("scores only answers of the started questionnaire, for the account that started it", () => {
    const resultId = startQuestionnaire(101, 501, 1, 11);
    // A refused attempt leaves the questionnaire started, so the same id can still be scored
    // below.
    expect(scoreQuestionnaire(102, resultId, [1012], 0)).toBeUndefined();
    expect(scoreQuestionnaire(101, resultId, [9999], 0)).toBeUndefined();
    expect(scoreQuestionnaire(101, resultId, [], 0)).toBeUndefined();
    // "Tidak" is the concern in the first three questions and "Ya" (1041) in the fourth, so each
    // answer adds a point.
    expect(scoreQuestionnaire(101, resultId, [1012, 1022, 1032, 1041], 0)).toMatchObject({
      level: "high",
      points: 4,
    });
  });

  it("writes a PDF whose cross-reference table points at its objects", () => {
    // Latin-1 gives one character per byte, so string indexes can be compared with the PDF's byte
    // offsets.
    const text = new TextDecoder("latin1").decode(
      resultPdf(["Hasil (Skrining)", "Nama: Siti \\ Nur", "Emoji 😀"]),
    );
    expect(text.startsWith("%PDF-1.4\n")).toBe(true);
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.slice(startxref, startxref + 4)).toBe("xref");
    // The free entry ends in "f" and is not matched, which leaves the five objects.
    const offsets = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    for (const [i, offset] of offsets.entries())
      expect(text.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true);
    const length = Number(/\/Length (\d+) >>\nstream\n/.exec(text)?.[1]);
    const streamAt = text.indexOf("stream\n") + "stream\n".length;
    expect(text.slice(streamAt + length, streamAt + length + 10)).toBe("\nendstream");
    expect(text).toContain("(Hasil \\(Skrining\\)) Tj");
    expect(text).toContain("(Nama: Siti \\\\ Nur) Tj");
    expect(text).toContain("(Emoji ?) Tj");
  });

  it("keeps red-flag answers per child and refuses unknown red flags", () => {
    expect(storeRedFlagAnswers(503, [{ redFlagId: 413, complete: false }])).toBe(true);
    // Range 4 starts at 400 + 4 * 3 = 412, so 413 is its second flag.
    expect(redFlagsOf(503, 4).map((f) => f.complete)).toEqual([undefined, false, undefined]);
    expect(redFlagsOf(501, 4).map((f) => f.complete)).toEqual([false, undefined, undefined]);
    expect(storeRedFlagAnswers(503, [{ redFlagId: 1, complete: true }])).toBe(false);
    expect(redFlagsOf(503, undefined)).toHaveLength(30);
  });
});
