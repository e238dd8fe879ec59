/*
 * Covers what a hint writes to the cache and that copying leaves the original as it was.
 */
import { describe, expect, it } from "vitest";
import { AnimatedPlaceholderHint } from "./animated-placeholder-hint";
import { DefaultList, NumberValue, StringSingleLine } from "./value-objects";

describe("AnimatedPlaceholderHint", () => {
  it("writes the empty hint as no placeholders and 1500 ms", () => {
    expect(AnimatedPlaceholderHint.empty.toJson()).toEqual({ placeholder: [], animationTime: 1500 });
  });

  it("writes each hint's text (invalid ones as empty) and not the active one", () => {
    const hint = new AnimatedPlaceholderHint(
      new DefaultList([new StringSingleLine("Cari popok"), new StringSingleLine("")]),
      new StringSingleLine("Cari popok"),
      new NumberValue(0),
    );
    // The invalid second text keeps its place as an empty string, and a valid time of 0 is written
    // as it is.
    expect(hint.toJson()).toEqual({ placeholder: ["Cari popok", ""], animationTime: 0 });
  });

  it("copyWith replaces only the given fields", () => {
    const next = AnimatedPlaceholderHint.empty.copyWith({ activePlaceholder: new StringSingleLine("Susu") });
    expect(next.activePlaceholder.getOrCrash()).toBe("Susu");
    expect(next.animationTime).toBe(AnimatedPlaceholderHint.empty.animationTime);
    // `empty` is one shared instance, so a copy that changed it in place would show "Susu"
    // everywhere.
    expect(AnimatedPlaceholderHint.empty.activePlaceholder.isValid()).toBe(false);
  });
});
