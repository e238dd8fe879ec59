/*
 * Reduces four differently laid out tracker homes to one form, so the same assertions fit them
 * all. The shapes table holds, per tracker, the endpoint to ask and where its flag, section and
 * hint stand; read looks up the entry, fetches through home and picks those parts out. One test
 * adds a new child for each tracker, the other uses fixture children together with the account
 * that owns them.
 */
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

/**
 * Signs in as the given account with a new session and fails the test on any status but 200, so
 * callers can rely on the data. The timezone header has to agree with WIB, or the expected day
 * would be computed for another offset.
 */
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

/**
 * Rows name their start differently between trackers, hence both fields are optional.
 */
type Latest = { contents: { start_full?: string; start?: string }[]; hint: string };
type Read = { isDummy: boolean; latest: Latest };

/** How each tracker's home is asked for and where its dummy flag and latest records stand. */
interface HomeShape {
  readonly base: string;
  readonly path: (childId: number) => string;
  readonly dummyKey: string;
  readonly section: (data: Record<string, unknown>) => Record<string, unknown> | undefined;
  readonly hintKey: string;
}

const bodySection = (d: Record<string, unknown>) =>
  (d.body as Record<string, Record<string, unknown>> | undefined)?.["section-2"];

const shapes: Readonly<Record<string, HomeShape>> = {
  sleep: {
    base: basePaths.admin,
    path: (id) => `tracker/sleep/home?child_id=${id}`,
    dummyKey: "is_dummy",
    section: bodySection,
    hintKey: "title_description",
  },
  feeding: {
    base: basePaths.admin,
    path: (id) => `tracker/feeding/home?child_id=${id}`,
    dummyKey: "is_dummy",
    section: bodySection,
    hintKey: "title_description",
  },
  diaper: {
    base: basePaths.gateway,
    path: (id) => `astray/v1/tracker-diaper/home?childId=${id}`,
    dummyKey: "isDummy",
    section: bodySection,
    hintKey: "titleDescription",
  },
  pumping: {
    base: basePaths.gateway,
    path: (id) => `astray/v1/tracker-pumping/home?childId=${id}`,
    dummyKey: "isDummy",
    // Pumping keeps its latest records directly under data, not in the body's second section.
    section: (d) => d.sectionNotes as Record<string, unknown> | undefined,
    hintKey: "titleDescription",
  },
};

async function read(tracker: string, childId: number, accountId = 101): Promise<Read> {
  const shape = shapes[tracker] as HomeShape;
  const data = await home(shape.base, shape.path(childId), accountId);
  // A missing section reads as an empty list with the hint "undefined", so it is the hint
  // assertion that exposes a wrong path, not the empty contents.
  const section = shape.section(data) ?? {};
  return {
    isDummy: data[shape.dummyKey] as boolean,
    latest: {
      contents: (section.contents ?? []) as Latest["contents"],
      hint: String(section[shape.hintKey]),
    },
  };
}

const startOf = (row: { start_full?: string; start?: string }) =>
  Date.parse(row.start_full ?? row.start ?? "");

describe("a tracker home without records of the child's own", () => {
  it.each(Object.keys(shapes))(
    "%s: a child added during the run starts empty, with the invitation",
    async (tracker) => {
      // A new child for each tracker keeps the cases independent of one another's records.
      const nadia = addFakeChild(101, {
        name: "Nadia Kirana Putri",
        nickname: "Nadia",
        gender: "female",
        ageInDays: 40,
        isDefault: false,
        growth: {},
      });
      const { isDummy, latest } = await read(tracker, nadia.id);
      expect(isDummy).toBe(false);
      expect(latest.contents).toEqual([]);
      expect(latest.hint).toContain("Klik di sini");
    },
  );

  // Rizky has no feeding or pumping records, Bima no diaper records; every fixture child sleeps.
  it.each([
    ["feeding", 502, 101],
    ["diaper", 503, FIXTURE_LOGINS.rina.id],
    ["pumping", 502, 101],
  ] as const)(
    "%s: a fixture child keeps the greyed samples, newest first, of the phone's yesterday",
    async (name, childId, account) => {
      // The child must belong to the account signed in; the sleep home, for one, answers 404
      // otherwise.
      const { isDummy, latest } = await read(name, childId, account);
      expect(isDummy).toBe(true);
      expect(latest.hint).toContain("Klik di sini");
      const starts = latest.contents.map(startOf);
      // Without this an empty list would pass both the order check and the loop below.
      expect(starts.length).toBeGreaterThan(0);
      // Sorts a copy, because sort works in place and the list would then be compared with itself.
      expect([...starts].sort((a, b) => b - a)).toEqual(starts);
      const yesterday = midnightAt(Date.now(), WIB) - DAY_MS;
      for (const start of starts) {
        expect(start).toBeGreaterThanOrEqual(yesterday);
        // The upper bound is exclusive: a start at exactly today's midnight already counts as
        // today.
        expect(start).toBeLessThan(yesterday + DAY_MS);
      }
    },
  );
});
