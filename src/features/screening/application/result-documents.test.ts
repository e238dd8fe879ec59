/*
 * Checks the in-memory store of result PDFs: handles lead back to the same bytes, the store stays
 * bounded, and a session reset empties it.
 */
import { describe, expect, it } from "vitest";
import { resetSessionScope } from "../../../core/state/session-scope";
import { keepResultDocument, resultDocument, resultDocumentHandle } from "./result-documents";

describe("the results' PDFs in memory", () => {
  it("answers the bytes by the handle it gave, and nothing for a handle it did not make", () => {
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
    const handle = keepResultDocument(bytes);
    expect(handle).toMatch(resultDocumentHandle);
    expect(resultDocument(handle)).toBe(bytes);
    // The 32 zeros have a handle's shape and miss in the map; the other strings are turned down by
    // the pattern first.
    for (const other of ["0".repeat(32), "blob:http://localhost/abc", "https://contoh.id/hasil.pdf", ""]) {
      expect(resultDocument(other)).toBeUndefined();
    }
  });

  it("keeps only the latest three", () => {
    // The fourth document takes the size to 4, over the limit of 3, so the first one inserted is
    // dropped.
    const handles = [1, 2, 3, 4].map((n) => keepResultDocument(new Uint8Array([n])));
    expect(handles.map((h) => resultDocument(h)?.[0])).toEqual([undefined, 2, 3, 4]);
  });

  it("lets every document go with the session", () => {
    const handle = keepResultDocument(new Uint8Array([0x25]));
    resetSessionScope();
    expect(resultDocument(handle)).toBeUndefined();
  });
});
