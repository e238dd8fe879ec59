/*
 * Opens the check-date picker at a fixed clock time and checks that today can be chosen and
 * tomorrow cannot. The 23:30 case matters because an hour later is already 00:30 on 21 January, so
 * the picker's upper limit has to stop within today.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mountModalLayer } from "../../../test/root-navigator";
import { setModalNavigatorKey } from "../../../ui/dialogs/modal-navigator";
import { pickCheckDate } from "./growth-form";

beforeEach(() => mountModalLayer());
afterEach(() => {
  setModalNavigatorKey(undefined);
  vi.useRealTimers();
});

const day = (text: string) => screen.getByRole("button", { name: new RegExp(`, ${text}$`) });

describe("the check-date picker of the measurement forms", () => {
  it.each([
    ["in the afternoon", 15, 0],
    ["late in the evening", 23, 30],
  ])("%s offers today, never tomorrow", async (_when, hour, minute) => {
    // Only Date is faked; timers stay real, so anything waiting on them still runs.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2027, 0, 20, hour, minute));
    let picked: Promise<Date | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = pickCheckDate(new Date(2026, 10, 3), undefined, []);
    });
    expect(day("20 Januari 2027")).toBeEnabled();
    expect(day("21 Januari 2027")).toBeDisabled();
    fireEvent.click(screen.getByRole("button", { name: "Batal" }));
    await expect(picked).resolves.toBeUndefined();
  });
});
