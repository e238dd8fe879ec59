/*
 * Runs the missions repository against the fake backend and a test box. The fetch cases follow
 * when a copy is served, replaced or kept, and how entries are split by mode and child; the check
 * cases follow a tick to the backend and back. Request counts and the names of the missions show
 * where an answer came from, so a case often changes the backend's missions after a copy was
 * stored.
 */
import { describe, expect, it } from "vitest";
import { FIXTURE_LOGINS, issueSession } from "../../../../fake-backend/auth-state";
import { setFakeMissions, tickedMissions } from "../../../../fake-backend/handlers/home-summary";
import { lastRequest, recordedRequests, setFault } from "../../../../fake-backend/node";
import { isLeft, isRight } from "../../../core/either";
import { type DailyMissions, missionList } from "../domain/daily-mission";
import { checkMissionPath, dailyMissionPath } from "./daily-mission-api";
import { DailyMissionLocalRepository, dailyMissionKey } from "./daily-mission-local-repository";
import { DailyMissionRepository } from "./daily-mission-repository";
import { gatewayWithToken, openTestBox, switchableAccount, switchableConnectivity } from "./summary-test-kit";

const siti = FIXTURE_LOGINS.siti.id;
const fetches = () => recordedRequests({ path: dailyMissionPath }).length;

/**
 * Without a childId the child-mode entry is filed under "child/none". The repository reads
 * child.id through a closure, so a case can switch the child between fetches.
 */
async function setUp(options: { online?: boolean; childId?: number } = {}) {
  const box = await openTestBox();
  const account = switchableAccount(String(siti));
  const connectivity = switchableConnectivity(options.online ?? true);
  const child = { id: options.childId };
  const local = new DailyMissionLocalRepository(box, account);
  const repo = new DailyMissionRepository(
    gatewayWithToken(issueSession(siti).access_token),
    local,
    connectivity,
    () => child.id,
  );
  return { box, account, connectivity, child, local, repo };
}

/**
 * A failure throws here, so it cannot be taken for an empty list of missions.
 */
function names(result: Awaited<ReturnType<DailyMissionRepository["fetch"]>>): string[] {
  if (!isRight(result)) throw new Error("expected missions");
  return missionList(result.value as DailyMissions).map((m) => m.name.getOrElse(""));
}

/**
 * Builds a mission in the reply's own field names, such as routesName, for use both as a server
 * reply and as stored JSON.
 */
const mission = (id: number, name: string, isChecked = false) => ({
  id,
  name,
  type: "article",
  contentId: "1",
  isChecked,
  position: id,
  routesName: "article",
  extra: null,
});

describe("DailyMissionRepository.fetch", () => {
  it("asks with the mode, keeps the reply and serves the copy while it is fresh", async () => {
    const { repo } = await setUp({ childId: 7 });

    const first = await repo.fetch(false, { userMode: "child" });
    const second = await repo.fetch(false, { userMode: "child" });

    // One request for two calls: the second is answered from the copy the first one stored.
    expect(fetches()).toBe(1);
    expect(lastRequest(dailyMissionPath)?.url).toContain("userMode=child");
    expect(names(first)).toHaveLength(3);
    expect(second).toEqual(first);
  });

  it("gives each mode and each child its own copy", async () => {
    const { repo, child } = await setUp({ childId: 7 });
    setFakeMissions(siti, "child", [mission(1, "Misi anak A")]);
    setFakeMissions(siti, "pregnancy", [mission(2, "Misi kehamilan")]);

    expect(names(await repo.fetch(false, { userMode: "child" }))).toEqual(["Misi anak A"]);
    // The copy of child mode is fresh, yet pregnancy mode gets its own missions.
    expect(names(await repo.fetch(false, { userMode: "pregnancy" }))).toEqual(["Misi kehamilan"]);

    // The new id leads to an entry that does not exist yet, so this fetch goes to the server
    // though child 7's copy is still there.
    child.id = 8;
    setFakeMissions(siti, "child", [mission(3, "Misi anak B")]);
    expect(names(await repo.fetch(false, { userMode: "child" }))).toEqual(["Misi anak B"]);
    child.id = 7;
    // The backend now holds "Misi anak B" for child mode, so "Misi anak A" can only come from
    // child 7's copy.
    expect(names(await repo.fetch(false, { userMode: "child" }))).toEqual(["Misi anak A"]);
    // Three requests for four fetches: child 7, pregnancy and child 8. The return to child 7 adds
    // none.
    expect(fetches()).toBe(3);
  });

  it("offline serves the copy even when stale, and no missions without one, never a failure", async () => {
    const { repo, box, connectivity } = await setUp({ online: false });

    // Forced, offline and with an empty box: the answer is a success with no missions.
    expect(names(await repo.fetch(true, { userMode: "child" }))).toEqual([]);

    // The key is spelled out as account, mode and child, with "none" for no child. Its expiry lies
    // in the past, so the copy is stale from the start.
    await box.box.put(
      `${dailyMissionKey}@${siti}/child/none`,
      JSON.stringify({ data: { contents: [mission(5, "Tersimpan")], expiryDate: "2020-01-01T00:00:00Z" } }),
    );
    expect(names(await repo.fetch(false, { userMode: "child" }))).toEqual(["Tersimpan"]);
    expect(fetches()).toBe(0);

    connectivity.online = true;
    // Not forced, so the passed expiry alone sends this call to the server once the connection is
    // back.
    expect(names(await repo.fetch(false, { userMode: "child" }))).toHaveLength(3);
  });

  it("a copy without an expiry is served until a forced fetch replaces it", async () => {
    const { repo, box } = await setUp();
    await box.box.put(
      `${dailyMissionKey}@${siti}/child/none`,
      JSON.stringify({ data: { contents: [mission(5, "Tanpa kedaluwarsa")] } }),
    );

    // With no expiry the copy never counts as expired, so this call sends no request; the single
    // one counted below belongs to the forced fetch.
    expect(names(await repo.fetch(false, { userMode: "child" }))).toEqual(["Tanpa kedaluwarsa"]);
    expect(names(await repo.fetch(true, { userMode: "child" }))).toHaveLength(3);
    expect(fetches()).toBe(1);
  });

  it.each([
    ["an error status", { kind: "status", status: 503 } as const],
    ["a body that is not JSON", { kind: "malformed" } as const],
  ])("%s is a failure and the copy stays", async (_, fault) => {
    const { repo, local } = await setUp();
    // This fetch must come before the fault is set, because it stores the copy that has to
    // survive.
    await repo.fetch(false, { userMode: "child" });
    const before = await local.getDailyMission({ mode: "child" });
    setFault({ path: dailyMissionPath, fault });

    // Forced, since a fresh copy would otherwise be served and the fault never met.
    const result = await repo.fetch(true, { userMode: "child" });

    expect(isLeft(result)).toBe(true);
    expect(await local.getDailyMission({ mode: "child" })).toEqual(before);
  });

  it("a mission that is not an object makes the reply a failure", async () => {
    const { repo } = await setUp();
    // The body is valid JSON despite the fault's kind; what fails is the text "tidur" in a list
    // that takes only objects.
    setFault({
      path: dailyMissionPath,
      fault: { kind: "malformed", body: JSON.stringify({ data: { contents: ["tidur"] } }) },
    });

    expect(isLeft(await repo.fetch(false, { userMode: "child" }))).toBe(true);
  });

  it("writes every key of the cache format and reads it back to the same missions", async () => {
    const { repo, box } = await setUp();

    const fetched = await repo.fetch(false, { userMode: "pregnancy" });
    // Pregnancy mode has no child part in its key.
    const stored = JSON.parse(box.box.get(`${dailyMissionKey}@${siti}/pregnancy`) as string);

    expect(Object.keys(stored)).toEqual(["code", "message", "data"]);
    // Comparing the key lists as arrays checks their order too, as Object.keys gives text keys in
    // the order they were written.
    expect(Object.keys(stored.data.contents[0])).toEqual([
      "id",
      "name",
      "type",
      "contentId",
      "isChecked",
      "position",
      "routesName",
      "extra",
    ]);
    expect(stored.data.expiryDate).toMatch(/Z$/);
    // Equality here means that nothing the domain shows is lost between the stored text and the
    // missions read from it.
    expect(await repo.fetch(false, { userMode: "pregnancy" })).toEqual(fetched);
  });
});

describe("DailyMissionRepository.check", () => {
  it("posts the flag and mode to the mission's path", async () => {
    const { repo } = await setUp();

    const result = await repo.check(12, { isChecked: true, userMode: "child" });

    expect(isRight(result)).toBe(true);
    expect(lastRequest(checkMissionPath(12))?.body).toEqual({ isChecked: true, userMode: "child" });
    // Looks at the backend's own record of ticks, so the case does not rest on the reply alone.
    expect(tickedMissions(siti, "child")).toEqual([12]);
  });

  it("turns a refusal into a failure with its status", async () => {
    const { repo } = await setUp();

    // The fake backend answers 404 for this id, and the status must reach the caller inside the
    // failure.
    const result = await repo.check(999, { isChecked: true, userMode: "child" });

    expect(isLeft(result) && result.value.statusCode).toBe(404);
  });
});
