/*
 * Checks the accessible name `AgeButton` builds from its `ariaLabel` and the chosen age.
 */
import { render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { AgeButton } from "./content-home";

describe("the age button's name", () => {
  // U+202E, the right-to-left override, must not reach the name.
  it.each([
    ["an age chosen: the age she sees on it, after what it opens", "6-8 Bulan", "Rentang Usia: 6-8 Bulan"],
    ["no age yet (its shimmer): what it opens", undefined, "Rentang Usia"],
    ["a name carrying direction marks: read without them", "\u202E6-8 Bulan", "Rentang Usia: 6-8 Bulan"],
  ])("%s", (_, label, name) => {
    render(<AgeButton label={label} onTap={() => undefined} ariaLabel="Rentang Usia" />);
    // A string name must match in full, so a stray colon would fail.
    expect(screen.getByRole("button", { name })).toBeInTheDocument();
  });
});
