import { describe, expect, it } from "vitest";
import { FIXTURE_LOGINS, issueSession } from "../auth-state";
import { basePaths, stagingCredential, testOrigin } from "../config";
import { addSleepRecord, midnightAt } from "../sleep-state";
import { addFakeChild } from "./children";
import { summaryDate } from "./home-summary";
import { mpasiInfo } from "./recipes";

const siti = FIXTURE_LOGINS.siti.id;

function call(backend: "admin" | "gateway", method: string, path: string, body?: unknown) {
  return fetch(`${testOrigin}${basePaths[backend]}${path}`, {
    method,
    headers: {
      basicauth: stagingCredential,
      authorization: `Bearer ${issueSession(siti).access_token}`,
      "content-type": "application/json",
      timezone: "+07:00",
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  }).then((r) => r.json());
}

const summary = async () => (await call("gateway", "GET", "astray/v1/homepage/summary")).data;
const listEntry = async (id: number) =>
  ((await call("admin", "GET", "child")).data as { id: number; growth: Record<string, unknown> }[]).find(
    (c) => c.id === id,
  );
const hubSleep = async (childId: number) => {
  const cards = (await call("gateway", "GET", `astray/v1/trackers/summary?childId=${childId}`)).data
    .summaries as { type: string; body: string }[];
  return cards.find((c) => c.type === "sleep")?.body;
};

describe("a child's figures, the same on every endpoint", () => {
  it("the dashboard summary is the current child's own, as its child-list entry gives it", async () => {
    const seen = new Set<string>();
    for (const id of [501, 502]) {
      await call("admin", "POST", "child/default", { child_id: id });
      const s = await summary();
      const growth = (await listEntry(id))?.growth as {
        nutrition_status: { status: string; date: string } | null;
        milestone: { current: number; total: number; date: string } | null;
        vaccine: { current: number; total: number; date: string } | null;
      };
      expect(s.growth.status).toBe(growth.nutrition_status?.status ?? "");
      expect(s.growth.date).toBe(
        growth.nutrition_status ? summaryDate(Date.parse(growth.nutrition_status.date)) : "",
      );
      expect([s.milestone.value, s.milestone.total]).toEqual([
        growth.milestone?.current ?? 0,
        growth.milestone?.total ?? 0,
      ]);
      expect([s.vaccine.value, s.vaccine.total]).toEqual([
        growth.vaccine?.current ?? 0,
        growth.vaccine?.total ?? 0,
      ]);
      seen.add(JSON.stringify(s));
    }
    expect(seen.size).toBe(2);
  });

  it("a baby just added has no nutrition figure, and no date before its birth", async () => {
    const baby = addFakeChild(siti, {
      name: "Nadia",
      nickname: "Nadia",
      gender: "female",
      ageInDays: 3,
      isDefault: false,
      growth: {},
    });
    await call("admin", "POST", "child/default", { child_id: baby.id });
    const s = await summary();
    expect(s.growth.status).toBe("");
    expect(s.growth.date).toBe("");
    expect([s.milestone.value, s.vaccine.value]).toEqual([0, 0]);
  });

  it("the hub's sleep of today is summed from the sleep log's records of today", async () => {
    // The fixture sleeps of Aisyah all lie on earlier days; Rizky has none finished.
    expect(await hubSleep(501)).toContain("0 jam 0 menit");
    expect(await hubSleep(502)).toContain("0 jam 0 menit");
    const today = midnightAt(Date.now(), 7 * 60);
    addSleepRecord({ childId: 501, start: today + 60_000, end: today + 60_000 + 95 * 60_000, note: "" });
    expect(await hubSleep(501)).toContain("1 jam 35 menit");
    expect(await hubSleep(502)).toContain("0 jam 0 menit");
  });

  it.each([
    [3, "Si Kecil belum waktunya MPASI"],
    [7, "Saatnya Si Kecil mulai MPASI"],
    [10, "Saatnya MPASI cincang dan finger food"],
    [14, "Si Kecil sudah bisa makan makanan keluarga"],
  ])("the MPASI note for a child of %i months", (months, title) => {
    expect(mpasiInfo(months).title).toBe(title);
  });

  it("the recipe home opens on the age range of the current child's own age", async () => {
    const opened = async () =>
      ((await call("admin", "GET", "v2/food/homepage")).data as { selected_age: { name: string } })
        .selected_age.name;
    const toddler = addFakeChild(siti, {
      name: "Bima",
      nickname: "Bima",
      gender: "male",
      ageInDays: 14 * 30 + 10,
      isDefault: false,
      growth: {},
    });
    await call("admin", "POST", "child/default", { child_id: toddler.id });
    expect(await opened()).toBe("12-24 Bulan");
    const baby = addFakeChild(siti, {
      name: "Laras",
      nickname: "Laras",
      gender: "female",
      ageInDays: 20,
      isDefault: false,
      growth: {},
    });
    await call("admin", "POST", "child/default", { child_id: baby.id });
    expect(await opened()).toBe("6-8 Bulan");
  });

  it.each([
    [20, "0-6 Bulan"],
    [8 * 30 + 10, "6-12 Bulan"],
    [14 * 30 + 10, "1-3 Tahun"],
    [4 * 365 + 30, "1-3 Tahun"],
  ])("the article home of a child of %i days opens on %s", async (ageInDays, name) => {
    const child = addFakeChild(siti, {
      name: "Dimas",
      nickname: "Dimas",
      gender: "male",
      ageInDays,
      isDefault: false,
      growth: {},
    });
    await call("admin", "POST", "child/default", { child_id: child.id });
    const home = (await call("gateway", "GET", "vavevaz/v1/article/homepage")).data as {
      selected_age: { name: string };
    };
    expect(home.selected_age.name).toBe(name);
  });
});
