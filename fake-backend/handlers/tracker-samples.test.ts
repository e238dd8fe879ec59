import { describe, expect, it } from "vitest";
import { FIXTURE_LOGINS, issueSession } from "../auth-state";
import { basePaths, stagingCredential, testOrigin } from "../config";
import { midnightAt } from "../sleep-state";
import { addFakeChild } from "./children";

// What the four trackers' homes answer a child without records of its own: the fixture
// families' children see the server's greyed samples of the day before, a child added during
// the run starts empty, and both are invited to add the first record.

const WIB = 7 * 60;
const DAY_MS = 24 * 3_600_000;

async function home(base: string, path: string, accountId = 101): Promise<Record<string, unknown>> {
  const reply = await fetch(`${testOrigin}${base}${path}`, {
    headers: {
      basicauth: stagingCredential,
      authorization: `Bearer ${issueSession(accountId).access_token}`,
      timezone: "+07:00",
    },
  });
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

type Latest = { contents: { start_full?: string; start?: string }[]; hint: string };
type Read = { isDummy: boolean; latest: Latest };

const trackers: readonly [string, (childId: number, accountId?: number) => Promise<Read>][] = [
  [
    "sleep",
    async (id, account) => {
      const d = await home(basePaths.admin, `tracker/sleep/home?child_id=${id}`, account);
      const s = (d.body as Record<string, Record<string, unknown>>)["section-2"] ?? {};
      return {
        isDummy: d.is_dummy as boolean,
        latest: { ...(s as Latest), hint: String(s.title_description) },
      };
    },
  ],
  [
    "feeding",
    async (id, account) => {
      const d = await home(basePaths.admin, `tracker/feeding/home?child_id=${id}`, account);
      const s = (d.body as Record<string, Record<string, unknown>>)["section-2"] ?? {};
      return {
        isDummy: d.is_dummy as boolean,
        latest: { ...(s as Latest), hint: String(s.title_description) },
      };
    },
  ],
  [
    "diaper",
    async (id, account) => {
      const d = await home(basePaths.gateway, `astray/v1/tracker-diaper/home?childId=${id}`, account);
      const s = (d.body as Record<string, Record<string, unknown>>)["section-2"] ?? {};
      return {
        isDummy: d.isDummy as boolean,
        latest: { ...(s as Latest), hint: String(s.titleDescription) },
      };
    },
  ],
  [
    "pumping",
    async (id, account) => {
      const d = await home(basePaths.gateway, `astray/v1/tracker-pumping/home?childId=${id}`, account);
      const s = (d.sectionNotes ?? {}) as Record<string, unknown>;
      return {
        isDummy: d.isDummy as boolean,
        latest: { ...(s as Latest), hint: String(s.titleDescription) },
      };
    },
  ],
];

const startOf = (row: { start_full?: string; start?: string }) =>
  Date.parse(row.start_full ?? row.start ?? "");

describe("a tracker home without records of the child's own", () => {
  it.each(trackers)("%s: a child added during the run starts empty, with the invitation", async (_, read) => {
    const nadia = addFakeChild(101, {
      name: "Nadia Kirana Putri",
      nickname: "Nadia",
      gender: "female",
      ageInDays: 40,
      isDefault: false,
      growth: {},
    });
    const { isDummy, latest } = await read(nadia.id);
    expect(isDummy).toBe(false);
    expect(latest.contents).toEqual([]);
    expect(latest.hint).toContain("Klik di sini");
  });

  // Rizky has no feeding or pumping records, Bima no diaper records; every fixture child sleeps.
  it.each([
    ["feeding", 502, 101],
    ["diaper", 503, FIXTURE_LOGINS.rina.id],
    ["pumping", 502, 101],
  ] as const)(
    "%s: a fixture child keeps the greyed samples, newest first, of the phone's yesterday",
    async (name, childId, account) => {
      const read = trackers.find(([n]) => n === name)?.[1];
      if (!read) throw new Error(name);
      const { isDummy, latest } = await read(childId, account);
      expect(isDummy).toBe(true);
      expect(latest.hint).toContain("Klik di sini");
      const starts = latest.contents.map(startOf);
      expect(starts.length).toBeGreaterThan(0);
      expect([...starts].sort((a, b) => b - a)).toEqual(starts);
      const yesterday = midnightAt(Date.now(), WIB) - DAY_MS;
      for (const start of starts) {
        expect(start).toBeGreaterThanOrEqual(yesterday);
        expect(start).toBeLessThan(yesterday + DAY_MS);
      }
    },
  );
});
