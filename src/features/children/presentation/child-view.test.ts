/*
 * Checks that a child's age reads the same by both routes: `ageText` straight from the domain
 * child, and the sheet's `childAgeText` from the plain values of `childView`.
 */
import { describe, expect, it } from "vitest";
import { childAgeText } from "../../../ui/child-select/selectable-child";
import { childDtoFromJson, childToDomain } from "../infrastructure/child-dtos";
import { ageText, childView } from "./child-view";

/**
 * `age` is `unknown` so that a case can leave the record out or send counts below zero, which both
 * read as 0.
 */
const childWithAge = (age: unknown) =>
  childToDomain(childDtoFromJson({ id: 501, name: "Aisyah", birthday: "2025-10-31", age }));

describe("a child's age as the server counts it", () => {
  it.each([
    ["a year and two months", { years: 1, month: 2 }, "1 Tahun 2 Bulan"],
    ["a newborn", { years: 0, month: 0 }, "0 Tahun 0 Bulan"],
    ["no age record", undefined, "0 Tahun 0 Bulan"],
    ["a birthday just ahead of the server's day", { years: 0, month: -1 }, "0 Tahun 0 Bulan"],
    ["a count below zero in both", { years: -1, month: -11 }, "0 Tahun 0 Bulan"],
  ])("%s reads the same on the child's card and in the child sheet", (_, age, text) => {
    const child = childWithAge(age);
    expect(ageText(child)).toBe(text);
    expect(childAgeText(childView(child))).toBe(text);
  });
});
