/*
 * Checks the small pure helpers behind the vaccine views: chip colours, the wording of the vaccine
 * question and the choice of child for a sheet. Nothing is rendered; the colour tests also read
 * the theme's stylesheet as text.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { DefaultString } from "../../../core/domain/value-objects";
import { vaccineQuestion } from "./vaccine-detail-page";
import { chipColor, defaultChipColor, sheetChildId, sheetChipColor } from "./vaccine-view";

const tokens = readFileSync(join(__dirname, "../../../ui/theme/tokens.css"), "utf8");

describe("chipColor", () => {
  // "#FFF" has four characters, so it takes the short path: its digits are padded to 000FFF and
  // the faint alpha 4d is appended. "#GGGGGG" has the right length but fails the digit check.
  it.each([
    ["#DAEDFF", "#DAEDFF"],
    ["DAEDFF", "#DAEDFF"],
    ["", "transparent"],
    ["#FFF", "#000FFF4d"],
    // A text that is not a colour falls back instead of breaking the card.
    ["merah", sheetChipColor],
    ["#GGGGGG", sheetChipColor],
  ])("reads %j as %j", (text, colour) => {
    expect(chipColor(new DefaultString(text), sheetChipColor)).toBe(colour);
  });

  it("uses the fallback for an absent colour; both fallbacks are tokens the theme defines", () => {
    expect(chipColor(new DefaultString(undefined), defaultChipColor)).toBe(defaultChipColor);
    for (const fallback of [defaultChipColor, sheetChipColor]) {
      // Takes the bare name out of the reference: "var(--color-surface)" gives "--color-surface".
      const token = /^var\((--[a-z-]+)\)$/.exec(fallback)?.[1];
      expect(token, fallback).toBeDefined();
      // The colon makes the match a definition; a mere use of the token in the stylesheet would
      // not do.
      expect(tokens).toContain(`${token}:`);
    }
  });
});

describe("vaccineQuestion", () => {
  // A longer name is shortened to its first word, except that one opening with "Al" keeps two; a
  // missing name gets a general form of address.
  it.each([
    ["Aisyah", "Mengapa Aisyah harus vaksin BCG?"],
    ["Rina Sari", "Mengapa Rina harus vaksin BCG?"],
    ["Al Fatih Ramadhan", "Mengapa Al Fatih harus vaksin BCG?"],
    [undefined, "Mengapa si Kecil harus vaksin BCG?"],
  ])("addresses %j", (name, text) => {
    expect(vaccineQuestion(name, "BCG")).toBe(text);
  });
});

describe("sheetChildId", () => {
  it("takes the loaded schedule's child, and the current child while no schedule is loaded", async () => {
    const { VaccineListDto } = await import("../infrastructure/vaccine-list-dto");
    const data = VaccineListDto.toDomain(VaccineListDto.fromJson({ data: { child: { id: 502 } } }));
    const loaded = {
      type: "data",
      data,
      filteredData: [],
      selectedFilter: 0,
      isLoadingSubmit: false,
    } as const;
    // The ids differ so that the answer shows which source was used: 502 from the schedule, 501
    // from the current child.
    expect(sheetChildId(loaded, 501)).toBe(502);
    expect(sheetChildId({ type: "loading" }, 501)).toBe(501);
  });
});
