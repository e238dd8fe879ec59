/*
 * Checks which tip titles send an event when opened: letter case is ignored, but a leading space
 * already prevents the match.
 */
import { describe, expect, it } from "vitest";
import { expansionEvent } from "./diaper-note-card";

describe("diaper tips", () => {
  it.each([
    ["Buang Air Besar", "btInfoPoopButton"],
    ["buang air kecil", "btInfoPeeButton"],
    [" Buang Air Besar", undefined],
    ["Warna feses", undefined],
  ])("opening %j sends %s", (title, event) => {
    expect(expansionEvent(title)).toBe(event);
  });
});
