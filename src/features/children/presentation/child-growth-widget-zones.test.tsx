import { render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { DefaultNumber, StringSingleLine } from "../../../core/domain/value-objects";
import { ChildMilestoneItem, ChildNutritionItem, ChildVaccineItem } from "./child-growth-widget";

const level = (n: number) => new DefaultNumber(n);
const jakartaZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = jakartaZone;
});

// The server keeps its calendar in Western Indonesian Time: a figure of 31 October comes as
// that day's midnight there, 17:00 UTC of 30 October, still 30 October on America's west coast.
const wibMidnight = new Date("2026-10-30T17:00:00.000Z");
// A vaccine given at 23:30 WIB on 30 November: already 1 December in Jayapura.
const lateEvening = new Date("2025-11-30T16:30:00.000Z");

describe("the child card's figure dates, on a phone outside Western Indonesian Time", () => {
  it.each([
    ["America/Los_Angeles", "midnight WIB", wibMidnight, "31 Okt 2026"],
    ["Europe/Amsterdam", "midnight WIB", wibMidnight, "31 Okt 2026"],
    ["Asia/Jayapura", "midnight WIB", wibMidnight, "31 Okt 2026"],
    ["America/Los_Angeles", "23:30 WIB", lateEvening, "30 Nov 2025"],
    ["Asia/Jayapura", "23:30 WIB", lateEvening, "30 Nov 2025"],
  ])("in %s, a figure dated at %s shows %s, the server's own day", (zone, _at, date, text) => {
    process.env.TZ = zone;
    render(
      <>
        <ChildNutritionItem value={{ quality: level(2), status: new StringSingleLine("Gizi Baik"), date }} />
        <ChildMilestoneItem value={{ quality: level(1), current: level(4), total: level(9), date }} />
        <ChildVaccineItem value={{ quality: level(1), current: level(3), total: level(20), date }} />
      </>,
    );
    for (const item of screen.getAllByTestId("child-growth-item")) expect(item).toHaveTextContent(text);
  });
});
