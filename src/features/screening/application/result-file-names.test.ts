/*
 * Pins the exact names given to stored and shared result files, with the date and the random
 * source passed in to make them repeatable.
 */
import { describe, expect, it } from "vitest";
import { sharedFileName, shareTitle, storedCopyName } from "./result-file-names";

describe("result file names", () => {
  // Months count from zero, so this is 5 March 2024, 14:07:09 local time: "05032024" and "0709".
  const at = new Date(2024, 2, 5, 14, 7, 9);

  it.each([
    ["Adik Kecil", 0.0042, "adik_kecil0503202442", "HasilSkrining_adik_kecil_05032024_0709.pdf"],
    [
      "Siti  Nur Aini",
      0.99999,
      "siti__nur_aini050320249999",
      "HasilSkrining_siti__nur_aini_05032024_0709.pdf",
    ],
    ["../Budi\\Santoso", 0, "..budisantoso050320240", "HasilSkrining_..budisantoso_05032024_0709.pdf"],
    ["", 0.5, "050320245000", "HasilSkrining__05032024_0709.pdf"],
  ])("names %j's copies", (name, random, stored, shared) => {
    // The number is floored and not padded: 0.99999 gives 9999, 0.0042 gives just 42.
    expect(storedCopyName(name, at, () => random)).toBe(stored);
    expect(sharedFileName(name, at)).toBe(shared);
  });

  it("keeps the name as entered in the share title", () => {
    expect(shareTitle("Adik Kecil")).toBe("Hasil Skrining - Adik Kecil");
  });
});
