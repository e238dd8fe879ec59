import { describe, expect, it } from "vitest";
import { DefaultString } from "../../../core/domain/value-objects";
import { vaccineQuestion } from "./vaccine-detail-page";
import { chipColor, sheetChildId } from "./vaccine-view";

describe("chipColor", () => {
  it.each([
    ["#DAEDFF", "#DAEDFF"],
    ["DAEDFF", "#DAEDFF"],
    ["", "transparent"],
    ["#FFF", "#000FFF4d"],
    // A text that is not a colour falls back instead of breaking the card.
    ["merah", "#ffffff"],
    ["#GGGGGG", "#ffffff"],
  ])("reads %j as %j", (text, colour) => {
    expect(chipColor(new DefaultString(text), "#ffffff")).toBe(colour);
  });

  it("uses the fallback for an absent colour", () => {
    expect(chipColor(new DefaultString(undefined), "#DAEDFF")).toBe("#DAEDFF");
  });
});

describe("vaccineQuestion", () => {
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
    expect(sheetChildId(loaded, 501)).toBe(502);
    expect(sheetChildId({ type: "loading" }, 501)).toBe(501);
  });
});
