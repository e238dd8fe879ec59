/*
 * Checks that a back press made while the delete question still waits on analytics cancels that
 * question and leaves the edit sheet open. While `analytics.hold` is set, the mocked send returns
 * a promise whose resolver lands in `analytics.held`, and `sendHeld` resolves these to let the
 * delete go on.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { afterEach, expect, it, vi } from "vitest";
import { handleBack } from "../../../shell/navigation/back-button";
import { mountVaccineRows, unmountVaccineRows } from "./vaccine-row-test-support";

/**
 * `vi.mock` is lifted above the imports, so the state its replacement reads is lifted with it.
 */
const analytics = vi.hoisted(() => ({ hold: false, held: [] as Array<() => void> }));
vi.mock("../../../shell/analytics/firebase-analytics-helper", async (original) => ({
  ...(await original<object>()),
  // The delete's reports wait behind earlier ones: the question opens only once the test lets them go.
  sendAnalyticsEvent: () =>
    analytics.hold ? new Promise<void>((r) => analytics.held.push(r)) : Promise.resolve(),
}));

afterEach(() => {
  analytics.hold = false;
  analytics.held.length = 0;
  unmountVaccineRows();
});

const question = "Apakah RaVid yakin menghapus data vaksin ini?";
const sendHeld = () =>
  act(async () => {
    // Taking the whole list out leaves it empty, so a later call releases only what was queued
    // since.
    for (const send of analytics.held.splice(0)) send();
    await new Promise((r) => setTimeout(r, 50));
  });

it("a back pressed while the delete's question waits for its reports takes the question back, not the sheet", async () => {
  const { repository } = mountVaccineRows();
  fireEvent.click(screen.getByRole("button", { name: "Ubah data vaksin BCG, sudah diberikan" }));
  const remove = await screen.findByRole("button", { name: "Hapus data vaksin" });
  // Held only once the sheet is open, so reports sent while opening it resolve at once.
  analytics.hold = true;
  fireEvent.click(remove);
  expect(handleBack()).toBe(true);
  await sendHeld();
  expect(screen.queryByRole("dialog", { name: question })).toBeNull();
  expect(screen.getByRole("dialog", { name: "Ubah data vaksin BCG" })).toBeInTheDocument();
  // Tapped again, it asks.
  fireEvent.click(remove);
  await sendHeld();
  expect(screen.getAllByRole("dialog", { name: question })).toHaveLength(1);
  expect(repository.sent).toEqual([]);
});
