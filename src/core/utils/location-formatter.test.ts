/*
 * Checks the two address texts made from a placemark, the full line and the short main one. Fields
 * are left out or empty in turn, which must give the same result and leave no stray separator.
 */
import { describe, expect, it } from "vitest";
import { type Placemark, parseFullLocationText, parseMainLocationText } from "./location-formatter";

const full: Placemark = {
  thoroughfare: "Jalan Merdeka",
  subThoroughfare: "12",
  subLocality: "Citarum",
  locality: "Bandung",
  administrativeArea: "Jawa Barat",
  postalCode: "40115",
  country: "Indonesia",
};

describe("parseFullLocationText", () => {
  // A separator belongs to the field after it and is dropped when that field comes first: without
  // a street, "12" opens the line with no blank before it.
  it.each([
    ["every field", full, "Jalan Merdeka 12 Citarum, Bandung, Jawa Barat 40115, Indonesia"],
    ["only a locality and the country", { locality: "Bandung", country: "Indonesia" }, "Bandung, Indonesia"],
    ["no street, a number", { subThoroughfare: "12", subLocality: "Citarum" }, "12 Citarum"],
    ["empty texts for absent fields", { thoroughfare: "", locality: "", postalCode: "40115" }, "40115"],
    [
      "a region and postal code",
      { administrativeArea: "Jawa Barat", postalCode: "40115" },
      "Jawa Barat 40115",
    ],
    ["nothing", {}, ""],
  ])("%s", (_, place, text) => {
    expect(parseFullLocationText(place)).toBe(text);
  });
});

describe("parseMainLocationText", () => {
  // An empty street counts as none, so the sub-locality steps in.
  it.each([
    [full, "Jalan Merdeka"],
    [{ thoroughfare: "", subLocality: "Citarum" }, "Citarum"],
    [{}, ""],
  ])("%o gives %j", (place, text) => {
    expect(parseMainLocationText(place)).toBe(text);
  });
});
