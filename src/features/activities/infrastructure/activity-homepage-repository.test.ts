/*
 * Checks when the dashboard's activity ideas come from the stored copy and when they are requested
 * again. A Map stands in for the encrypted box, the clock is fixed and the connection is a
 * constant, so each table row is decided by its copy, the online flag and the force flag. Requests
 * go to the fake backend, whose record tells how many were sent.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import type { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { testVezApi } from "../../../test/vez-api";
import {
  ActivityHomepageLocalRepository,
  ActivityHomepageRepository,
  homeActivityKey,
} from "./activity-repository";

/**
 * The copies are dated around this moment: one expiring at 09:00 is fresh for another hour, one
 * expiring at 07:00 is an hour past.
 */
const NOW = Date.parse("2026-12-27T08:00:00Z");
const values = new Map<string, unknown>();
const storage = {
  box: {
    get: (key: string) => values.get(key),
    put: async (key: string, value: unknown) => {
      values.set(key, value);
    },
  },
} as unknown as HiveStorageService;

function setUp(online: boolean) {
  return new ActivityHomepageRepository(
    testVezApi(101),
    new ActivityHomepageLocalRepository(storage),
    { checkConnection: async () => online },
    () => NOW,
  );
}

const cached = (title: string, expiryDate: string | null) =>
  JSON.stringify({ code: 200, message: "OK", data: { widgetTitle: title, activities: [], expiryDate } });
/**
 * A running total, so a test compares the count before and after its own call.
 */
const requests = () => recordedRequests({ path: "vavevaz/v1/homepage/activity" }).length;
/**
 * Folds the Either into one comparable value: the title, or an object holding the failure. A
 * missing title reads "?", which keeps it apart from the empty record's blank title.
 */
const titleOf = async (r: ReturnType<ActivityHomepageRepository["fetchActivityHome"]>) => {
  const result = await r;
  if (result.tag === "left") return { failure: result.value };
  return result.value.data.widgetTitle.getOrElse("?");
};

describe("ActivityHomepageRepository", () => {
  beforeEach(() => values.clear());

  it.each([
    [
      "no copy, online: asks and keeps the reply",
      null,
      true,
      false,
      "Stimulasi kecerdasan si Kecil, yuk!",
      1,
    ],
    ["a fresh copy, online: no request", cached("Kopi", "2026-12-27T09:00:00Z"), true, false, "Kopi", 0],
    ["a copy without expiry, online: no request", cached("Kopi", null), true, false, "Kopi", 0],
    ["an expired copy, offline: the copy", cached("Lama", "2026-12-27T07:00:00Z"), false, false, "Lama", 0],
    [
      "an expired copy, online: asks",
      cached("Lama", "2026-12-27T07:00:00Z"),
      true,
      false,
      "Stimulasi kecerdasan si Kecil, yuk!",
      1,
    ],
    ["no copy, offline: the empty record", null, false, false, "", 0],
    [
      "a forced refresh, online: asks even with a fresh copy",
      cached("Kopi", "2026-12-27T09:00:00Z"),
      true,
      true,
      "Stimulasi kecerdasan si Kecil, yuk!",
      1,
    ],
    ["a forced refresh, offline: the copy", cached("Kopi", "2026-12-27T09:00:00Z"), false, true, "Kopi", 0],
    ["an unreadable copy, online: asks", "{not json", true, false, "Stimulasi kecerdasan si Kecil, yuk!", 1],
  ] as const)("%s", async (_, copy, online, force, title, asked) => {
    if (copy !== null) values.set(homeActivityKey, copy);
    const before = requests();
    expect(await titleOf(setUp(online).fetchActivityHome(force))).toBe(title);
    expect(requests() - before).toBe(asked);
    // The box holds JSON text; in the row that starts without a copy this shows the reply was
    // written.
    if (asked) expect(typeof values.get(homeActivityKey)).toBe("string");
  });

  it("fails with the client's text when a due request fails, whatever the copy holds", async () => {
    // Expired and online, so a request is due; its 500 is returned and "Lama" is not shown
    // instead.
    values.set(homeActivityKey, cached("Lama", "2026-12-27T07:00:00Z"));
    setFault({
      method: "GET",
      path: "vavevaz/v1/homepage/activity",
      times: 1,
      fault: { kind: "status", status: 500 },
    });
    expect(await titleOf(setUp(true).fetchActivityHome(false))).toEqual({
      failure: { statusCode: 500, message: "Http status error [500]", stateType: "other" },
    });
  });
});
