/*
 * Checks how the delivery address line is joined when parts are missing, empty or blank. Each case
 * changes a complete address and compares the whole line, so a stray comma or a wrong order fails
 * it too.
 */
import { describe, expect, it } from "vitest";
import type { OrderDetailData } from "../domain/order-detail";
import { fullAddress } from "./order-detail-sections";

const full = {
  receiveStreetName: "Jl. Tebet Raya No. 12",
  receiveSubDistrictName: "Tebet Timur",
  receiveDistrictName: "Tebet",
  receiveCityName: "Kota Jakarta Selatan",
  receiveProvinceName: "DKI Jakarta",
};
/**
 * The later spread wins even with an undefined value, so a case removes a part by naming it as
 * undefined.
 */
const address = (parts: Partial<Record<keyof typeof full, string | undefined>>) =>
  fullAddress({ ...full, ...parts } as unknown as OrderDetailData);

describe("the order's delivery address line", () => {
  // With a district of two spaces and no sub-district, trimming and the undefined check drop both,
  // leaving three parts and two separators. With no part left, the join gives an empty string.
  it.each([
    ["every part", {}, "Jl. Tebet Raya No. 12, Tebet Timur, Tebet, Kota Jakarta Selatan, DKI Jakarta"],
    [
      "no district",
      { receiveDistrictName: undefined },
      "Jl. Tebet Raya No. 12, Tebet Timur, Kota Jakarta Selatan, DKI Jakarta",
    ],
    [
      "an empty district",
      { receiveDistrictName: "" },
      "Jl. Tebet Raya No. 12, Tebet Timur, Kota Jakarta Selatan, DKI Jakarta",
    ],
    [
      "a district of spaces and no sub-district",
      { receiveDistrictName: "  ", receiveSubDistrictName: undefined },
      "Jl. Tebet Raya No. 12, Kota Jakarta Selatan, DKI Jakarta",
    ],
    ["an empty street", { receiveStreetName: "" }, "Tebet Timur, Tebet, Kota Jakarta Selatan, DKI Jakarta"],
    [
      "no part at all",
      {
        receiveStreetName: undefined,
        receiveSubDistrictName: undefined,
        receiveDistrictName: undefined,
        receiveCityName: undefined,
        receiveProvinceName: undefined,
      },
      "",
    ],
  ])("with %s", (_, parts, line) => {
    expect(address(parts)).toBe(line);
  });
});
