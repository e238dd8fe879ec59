/*
 * Exercises the cached pregnancy card against the fake backend: when the repository asks the
 * server, when the kept copy answers, and how expiry dates are judged. The repository cases get a
 * storage box of their own from setUp and steer the outcome through the box's raw text, the
 * connectivity flag and faults set on the backend. The number of recorded requests tells a cached
 * answer from a fetched one, since both come back as the same kind of result. The expiry cases
 * call the date check directly with a hand-built record.
 */
import { describe, expect, it } from "vitest";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import { clearFakePregnancy } from "../../../../fake-backend/pregnancy-state";
import { HiveStorage } from "../../../core/storage/hive-storage";
import { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { testVezApi } from "../../../test/vez-api";
import { HomePageLocalRepository, HomePageRepository, homePregnancyKey } from "./home-page-repository";
import { isHomePregnancyExpired } from "./home-pregnancy-dto";

const DEWI = 102;
/**
 * Numbers the boxes so that each setUp opens a name of its own; under a shared name, a card kept
 * by one case could answer the next.
 */
let boxes = 0;

async function setUp(options: { online?: boolean } = {}) {
  const provider = testVezApi(DEWI);
  const storage = new HiveStorage({ name: `home_pregnancy_box_${++boxes}` });
  await storage.initBox("pregnancyKeyText01");
  const service = new HiveStorageService(storage);
  // The flag is read when checkConnection is called, so a case can go offline or back online after
  // the repository is built.
  const connectivity = { online: options.online ?? true, checkConnection: async () => connectivity.online };
  const local = new HomePageLocalRepository(() => service);
  return {
    repository: new HomePageRepository(provider, local, connectivity),
    box: service.box,
    connectivity,
  };
}

/**
 * The cases compare absolute totals, so this count has to start from zero in each of them.
 */
const asked = () => recordedRequests({ path: "vavevaz/v1/homepage/pregnancy" }).length;

describe("HomePageRepository.pregnancy", () => {
  it("fetches a missing card, keeps it, and serves the fresh copy without asking again", async () => {
    const { repository, box } = await setUp();
    const first = await repository.pregnancy(false);
    expect(first.tag).toBe("right");
    if (first.tag === "right") {
      expect(first.value.week).toBe(20);
      expect(first.value.child.name).toBe("Arka");
      expect(first.value.info.map((i) => i.type)).toEqual(["hpl", "weight", "stomachCircumference"]);
    }
    expect(typeof box.get(homePregnancyKey)).toBe("string");
    // The copy just kept has not expired, so this call leaves the count at 1; the forced one below
    // raises it to 2 although the copy is still good.
    await repository.pregnancy(false);
    expect(asked()).toBe(1);
    await repository.pregnancy(true);
    expect(asked()).toBe(2);
  });

  it("an expired copy is fetched anew; offline the copy stands whatever its age", async () => {
    const { repository, box, connectivity } = await setUp();
    await repository.pregnancy(false);
    const stale = JSON.parse(String(box.get(homePregnancyKey)));
    // Only the expiry changes, so the text still reads back as a whole card. The repository runs
    // on the real clock here, which is long past 2020.
    await box.put(homePregnancyKey, JSON.stringify({ ...stale, expiryDate: "2020-01-01T00:00:00Z" }));
    connectivity.online = false;
    expect((await repository.pregnancy(false)).tag).toBe("right");
    expect(asked()).toBe(1);
    connectivity.online = true;
    await repository.pregnancy(false);
    expect(asked()).toBe(2);
  });

  it("a refused request is a failure with its status even when a copy is kept; the copy stays", async () => {
    const { repository, box } = await setUp();
    await repository.pregnancy(false);
    setFault({
      method: "GET",
      path: "vavevaz/v1/homepage/pregnancy",
      times: 1,
      fault: { kind: "status", status: 503 },
    });
    // Forced because the kept copy is still fresh: an unforced call would be answered from the box
    // and never meet the fault.
    const failed = await repository.pregnancy(true);
    expect(failed.tag === "left" && failed.value.statusCode).toBe(503);
    expect(box.get(homePregnancyKey)).toBeDefined();
  });

  it("without a pregnancy and without a copy there is nothing to show; offline without a copy neither", async () => {
    clearFakePregnancy(DEWI);
    const { repository, connectivity } = await setUp();
    expect((await repository.pregnancy(false)).tag).toBe("left");
    connectivity.online = false;
    const none = await repository.pregnancy(false);
    expect(none.tag === "left" && none.value).toMatchObject({ message: "" });
  });

  it("an unreadable copy counts as none", async () => {
    const { repository, box, connectivity } = await setUp();
    // Put into the box directly, past the repository's own writer, so that the reader meets text
    // JSON.parse cannot take. Being offline keeps a fetch from replacing it.
    await box.put(homePregnancyKey, "{not json");
    connectivity.online = false;
    expect((await repository.pregnancy(false)).tag).toBe("left");
  });

  it.each([
    ["", false],
    ["not a date", false],
    ["2020-01-01T00:00:00Z", true],
    ["2999-01-01T00:00:00Z", false],
  ])("an expiry of %j is expired: %s", (expiryDate, expired) => {
    const dto = { info: [], week: 0, trimester: 0, child: undefined, expiryDate };
    expect(isHomePregnancyExpired(dto, new Date())).toBe(expired);
  });

  it.each([
    // A bare day ends the copy at that local midnight, not at UTC midnight (07:00 here).
    ["2024-05-01", true],
    ["2024-05-01 04:00:00", false],
    ["2024-04-30T21:00:00Z", false],
    ["2024-04-30T19:00:00Z", true],
  ])("at 03:00 on 1 May, an expiry of %j is expired: %s", (expiryDate, expired) => {
    const dto = { info: [], week: 0, trimester: 0, child: undefined, expiryDate };
    // Month 4 is May, and the clock is built in local time. At UTC+7, 21:00Z on 30 April is 04:00
    // on 1 May and still ahead of 03:00, while 19:00Z is 02:00 and already past.
    expect(isHomePregnancyExpired(dto, new Date(2024, 4, 1, 3))).toBe(expired);
  });
});
