/*
 * Checks which messages `shownText` passes on unchanged and which give way to the generic failure
 * text.
 */
import { describe, expect, it } from "vitest";
import { texts } from "./locale-store";
import { shownText } from "./shown-text";

describe("shownText", () => {
  // `texts()` is read while this table is built; the language stays the same until the cases run.
  it.each<[string, string, string]>([
    ["the client's description of a refusal", "Http status error [422]", texts().genericFailure],
    ["an empty message", "", texts().genericFailure],
    ["a message of blanks", "  \n ", texts().genericFailure],
    ["the server's own words", "Nomor telepon sudah terdaftar", "Nomor telepon sudah terdaftar"],
    ["a page's text", "Pertanyaan berhasil ditambahkan", "Pertanyaan berhasil ditambahkan"],
  ])("%s", (_, message, shown) => {
    expect(shownText(message)).toBe(shown);
  });
});
