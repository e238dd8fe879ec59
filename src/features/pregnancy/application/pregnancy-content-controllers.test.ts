/*
 * Drives the week-by-week controller through events alone and checks the state it holds after each
 * one. Content is built by the real DTO parsing and domain mapping, so the week and the week list
 * reach the controller in the shape it reads. Each test starts from a fresh controller that has
 * already been handed its content.
 */
import { describe, expect, it } from "vitest";
import {
  pregnancyContentByWeekDtoFromJson,
  pregnancyContentByWeekToDomain,
} from "../infrastructure/pregnancy-content-dto";
import {
  initialPregnancyContentByWeekState,
  PregnancyContentByWeekController,
} from "./pregnancy-content-controllers";

/**
 * Weeks 4 to 42: index 0 gives 4 and index 38 gives 42, the two ends the boundary cases start
 * from.
 */
const weeks = Array.from({ length: 39 }, (_, i) => i + 4);
const contentOf = (week: number, list = weeks) =>
  pregnancyContentByWeekToDomain(
    pregnancyContentByWeekDtoFromJson({ header: { section1: { week, weeks: list } } }),
  );

async function loaded(week = 20, list = weeks) {
  const c = new PregnancyContentByWeekController();
  await c.on({ type: "pregnancyChanged", pregnancy: contentOf(week, list) });
  return c;
}

describe("PregnancyContentByWeekController", () => {
  it("steps from the loaded week while none is chosen, then from the chosen one", async () => {
    const c = await loaded();
    // The chosen week is still 0 here, so the step starts from the loaded week 20 and lands on 21.
    await c.on({ type: "nextWeek", selectedWeek: c.state.week });
    expect(c.state.week).toBe(21);
    await c.on({ type: "previousWeek", selectedWeek: 21 });
    expect(c.state.week).toBe(20);
  });

  it.each([
    ["nextWeek", 42],
    ["previousWeek", 4],
  ] as const)("%s at the end of the list changes nothing", async (type, week) => {
    const c = await loaded(week);
    const before = c.state;
    await c.on({ type, selectedWeek: 0 });
    // Identity, not equality: a step past either end returns before emitting, so the state object
    // itself stays.
    expect(c.state).toBe(before);
  });

  it("without a week list, or from a week missing from it, a step changes nothing", async () => {
    const none = await loaded(20, []);
    await none.on({ type: "nextWeek", selectedWeek: 0 });
    expect(none.state.week).toBe(0);
    // Week 3 is not in the list, so its index is -1; without the check for that, a next step would
    // read index 0 and jump to week 4.
    const missing = await loaded(3);
    await missing.on({ type: "previousWeek", selectedWeek: 0 });
    await missing.on({ type: "nextWeek", selectedWeek: 0 });
    expect(missing.state.week).toBe(0);
  });

  it("a chosen week is taken as it is; content and week never change each other", async () => {
    const c = await loaded();
    await c.on({ type: "weekChanged", week: 50 });
    expect(c.state.week).toBe(50);
    const content = c.state.pregnancy;
    await c.on({ type: "pregnancyChanged", pregnancy: contentOf(8) });
    expect(c.state.week).toBe(50);
    await c.on({ type: "weekChanged", week: 9 });
    expect(c.state.pregnancy).not.toBe(content);
  });

  it("reset is the initial state but keeps whether the screen event went out", async () => {
    const c = await loaded();
    await c.on({ type: "sendEventChanged", value: true });
    await c.on({ type: "ScrollToWeightChanged", value: true });
    await c.on({ type: "weekChanged", week: 30 });
    await c.on({ type: "reset" });
    // The content, week 30 and the scroll request are all dropped; only the sent flag survives.
    expect(c.state).toEqual({ ...initialPregnancyContentByWeekState, isEventSent: true });
  });
});
