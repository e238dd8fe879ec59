import { afterEach, describe, expect, it, vi } from "vitest";
import { asSiti, girlBornOn } from "./current-child-test-kit";

/**
 * The growth chart's reference standard and the child's age in it follow the age her record
 * gives (whole calendar months on the family's day), not the hour of the day she is looked at
 * nor how many leap days her years held.
 */
describe("the growth chart's standard on a birthday", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  async function chartAt(born: [number, number, number], at: Date) {
    const child = girlBornOn(born, at, { name: "Kirana", isDefault: true });
    const birthday = new Date(child.birthday);
    expect([birthday.getFullYear(), birthday.getMonth() + 1, birthday.getDate()]).toEqual(born);
    const reply = await asSiti("gateway", "astray/v1/growth-chart");
    return { standard: reply.data.defaultChart, month: reply.data.child.month };
  }

  it.each([
    // born, looked at (local time), standard, months
    ["5th birthday, early morning", [2022, 1, 4], new Date(2027, 0, 4, 5, 0), "who", 60],
    ["5th birthday, after breakfast", [2022, 1, 4], new Date(2027, 0, 4, 8, 0), "who", 60],
    ["5th birthday, late evening", [2022, 1, 4], new Date(2027, 0, 4, 23, 30), "who", 60],
    ["5th birthday over two leap days", [2020, 2, 1], new Date(2025, 1, 1, 9, 0), "who", 60],
    ["the day before the 5th birthday", [2022, 1, 5], new Date(2027, 0, 4, 20, 0), "who", 59],
    ["a month past the 5th birthday", [2021, 12, 4], new Date(2027, 0, 4, 8, 0), "cdc", 61],
    ["2nd birthday", [2025, 1, 4], new Date(2027, 0, 4, 3, 0), "who", 24],
    ["6th birthday", [2021, 1, 4], new Date(2027, 0, 4, 3, 0), "cdc", 72],
  ] as const)("%s", async (_case, born, at, standard, month) => {
    expect(await chartAt([...born], at)).toEqual({ standard, month });
  });
});
