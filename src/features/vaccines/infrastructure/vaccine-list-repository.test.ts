/*
 * Runs the repository against the fake backend and an in-memory box, and checks the request sent,
 * the domain values, the cached text and the left values that come back. setUp gives each test its
 * own repository and box, while the backend's faults and recorded requests are reached through
 * module functions, so a fault is set just before the call it is meant for. The cache tests read
 * as one account and the tests that save use another.
 */
import { describe, expect, it } from "vitest";
import { lastRequest, setFault } from "../../../../fake-backend/node";
import { ErrorStateType } from "../../../core/domain/failure-response";
import type { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { rightOf } from "../../../test/either-of";
import { testVezApi } from "../../../test/vez-api";
import { saveVaccineForm } from "../domain/save-vaccine-body";
import { intOf, isVaccineGiven } from "../domain/vaccine-list";
import { vaccineCacheKeys } from "../index";
import { VaccineListRepository, vaccinesListAccountKey, vaccinesListKey } from "./vaccine-list-repository";

const SITI = 101;
const RINA = 104;

/** The box as the repository sees it: values in memory, written at once. */
function memoryBox() {
  const values = new Map<string, unknown>();
  const box = {
    get: (k: string) => values.get(k),
    put: async (k: string, v: unknown) => void values.set(k, v),
    delete: async (k: string) => void values.delete(k),
  };
  // Only `box` is supplied, hence the double cast; a repository that used another member of the
  // storage service would find it undefined here.
  return { values, storage: { box } as unknown as HiveStorageService };
}

/**
 * The account text defaults to the id, so 101 is signed in as "101". The holder is read at each
 * account() call, which lets a test change the signed-in account without making a new repository.
 */
function setUp(accountId = SITI, account = String(accountId)) {
  const provider = testVezApi(accountId);
  const box = memoryBox();
  const holder = { account };
  const repository = new VaccineListRepository(provider, box.storage, {
    account: async () => holder.account,
  });
  return { repository, box, holder };
}

describe("VaccineListRepository", () => {
  it("names every box key it writes among the keys a closed session clears", () => {
    // Both sides are sorted so that only the set of keys counts. A key that is written but not on
    // the list would outlive the session.
    expect([...vaccineCacheKeys].sort()).toEqual([vaccinesListKey, vaccinesListAccountKey].sort());
  });

  it("reads the default child's whole schedule and keeps it for the account that asked", async () => {
    const { repository, box, holder } = setUp();
    const list = rightOf(await repository.fetch("list", {}));
    expect(lastRequest("astray/v1/vaccines")?.backend).toBe("gateway");
    expect(intOf(list.data.child.id)).toBe(501);
    const bcg = list.data.periods
      .getOrElse([])
      .flatMap((p) => p.vaccines.getOrElse([]))
      .find((v) => v.name.getOrElse("") === "BCG");
    expect(bcg && isVaccineGiven(bcg)).toBe(true);
    expect(bcg?.result.image.getOrElse("")).toMatch(/\/media\/vaccines\/kartu-bcg\.svg$/);
    // The repository does not await its puts, but this box sets its map before put first yields,
    // so the value can be read at once.
    expect(box.values.get(vaccinesListAccountKey)).toBe("101");

    const cached = await repository.cachedSchedule();
    expect(intOf(cached?.child.id ?? list.data.child.id)).toBe(501);
    expect(cached?.cacheExpiryDate.getTime()).toBeGreaterThan(Date.now());
    // Another account signing in on the phone is never answered this child's copy.
    holder.account = "104";
    expect(await repository.cachedSchedule()).toBeUndefined();
  });

  it("never keeps a search, and keeps the earlier copy when a read fails", async () => {
    const { repository, box } = setUp();
    rightOf(await repository.fetch("list", {}));
    const before = box.values.get(vaccinesListKey);
    // It is the type "search", not the query, that keeps this reply out of the box.
    const found = rightOf(await repository.fetch("search", { search: "campak" }));
    expect(lastRequest("astray/v1/vaccines")?.url).toContain("search=campak");
    const names = found.data.periods
      .getOrElse([])
      .flatMap((p) => p.vaccines.getOrElse([]).map((v) => v.name.getOrElse("")));
    expect(names).toEqual(["MR 1", "MR Lanjutan"]);
    expect(box.values.get(vaccinesListKey)).toBe(before);

    setFault({ method: "GET", path: "astray/v1/vaccines", times: 1, fault: { kind: "status", status: 500 } });
    const failed = await repository.fetch("list", {});
    expect(failed).toEqual({
      tag: "left",
      value: { statusCode: 500, message: "Http status error [500]", stateType: ErrorStateType.other },
    });
    expect(box.values.get(vaccinesListKey)).toBe(before);
  });

  it("answers a malformed reply as a failure, not a crash", async () => {
    const { repository } = setUp();
    setFault({ method: "GET", path: "astray/v1/vaccines", times: 1, fault: { kind: "malformed" } });
    expect((await repository.fetch("list", {})).tag).toBe("left");
  });

  it("records, changes and deletes a given vaccine; the server keeps the day and time sent", async () => {
    const { repository } = setUp(RINA);
    // Bima is five months old: a day ago, to the second.
    const at = new Date(Math.floor((Date.now() - 86_400_000) / 1000) * 1000);
    const saved = await repository.save(
      saveVaccineForm({
        childId: 503,
        vaccineId: 13,
        doctor: "Bidan Sri",
        place: "Puskesmas",
        batch: "B-1",
        brandId: 4,
        dateAt: at,
      }),
    );
    expect(saved.tag).toBe("right");
    // toISOString writes UTC fields, so seven hours are added first: an `at` of 10:00 in Jakarta
    // is 03:00 UTC, and is expected in the body as 10:00:00Z.
    expect(lastRequest("astray/v1/vaccine")?.body).toMatchObject({
      // The unit tests run in Jakarta (UTC+7): its own fields, under a literal Z.
      dateAt: new Date(at.getTime() + 7 * 3_600_000).toISOString().replace(".000Z", "Z"),
      brandId: "4",
    });
    // Each call fetches the schedule again, so the checks below see what the server holds and not
    // just the reply to a save.
    const bcg = () =>
      repository.fetch("list", {}).then((r) =>
        rightOf(r)
          .data.periods.getOrElse([])
          .flatMap((p) => p.vaccines.getOrElse([]))
          .find((v) => v.name.getOrElse("") === "BCG"),
      );
    const recorded = await bcg();
    // The same rule on the way back: the fields under the Z are read as local ones, so 10:00:00Z
    // is 10:00 in Jakarta again.
    expect(recorded?.result.dateAt).toEqual(at);
    // Update and delete name the record by its own id, not by vaccine 13.
    const resultId = intOf(recorded?.result.id ?? recorded!.id);

    const updated = await repository.update(
      saveVaccineForm({
        resultId,
        childId: 503,
        vaccineId: 13,
        doctor: "",
        place: "RS",
        batch: "",
        brandId: 0,
        dateAt: at,
      }),
    );
    expect(updated.tag).toBe("right");
    expect((await bcg())?.result.place.getOrElse("")).toBe("RS");

    expect((await repository.delete(resultId)).tag).toBe("right");
    const sent = lastRequest("astray/v1/vaccine");
    expect(sent?.method).toBe("DELETE");
    expect(sent?.body).toEqual({ resultId: String(resultId) });
    const gone = await bcg();
    // BCG must still be in the schedule, only no longer given: if it were missing, `gone` would be
    // undefined and this would fail.
    expect(gone && isVaccineGiven(gone)).toBe(false);
  });

  it("hands a refused save back with the status and the client's text", async () => {
    const { repository } = setUp(RINA);
    // The fake backend itself refuses child 999; no fault is set for this test.
    const refused = await repository.save(
      saveVaccineForm({ childId: 999, vaccineId: 13, doctor: "", place: "", batch: "", dateAt: new Date() }),
    );
    expect(refused).toEqual({
      tag: "left",
      value: { statusCode: 422, message: "Http status error [422]", stateType: ErrorStateType.other },
    });
  });
});
