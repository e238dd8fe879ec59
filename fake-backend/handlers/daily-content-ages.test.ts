/*
 * Checks that the feeding tip, the daily missions, the daily card and the pregnancy missions
 * change with the age or week the fake backend is given. The child and pregnancy cases first write
 * a state (a new current child, or a pregnancy of some weeks) and await it where it is a request,
 * then read the endpoints as that account; the card case passes its age in the query instead.
 * Article ids in the replies are turned back into titles through findArticle, so the expectations
 * name articles by title.
 */
import { describe, expect, it } from "vitest";
import { findArticle } from "../article-state";
import { FIXTURE_LOGINS } from "../auth-state";
import { setFakePregnancy } from "../pregnancy-state";
import { asAccount, asSiti, childOfAge, currentChildOf } from "./current-child-test-kit";

/**
 * Ages in days, each set a little past its month or year so that months of differing length cannot
 * drop the child into the stage before: 65 days is past two calendar months (62 at most), 250 days
 * past eight.
 */
const twoMonths = 65;
const eightMonths = 8 * 30 + 10;
const twoYears = 2 * 365 + 20;
const fourYears = 4 * 365 + 30;

interface Mission {
  name: string;
  type: string;
  contentId: string | null;
}

const missionsOf = async (mode: "child" | "pregnancy", account: number = FIXTURE_LOGINS.siti.id) =>
  (await asAccount(account, "gateway", `astray/v1/homepage/mission?userMode=${mode}`)).data
    .contents as Mission[];

/** The titles of the articles the missions have the parent read. */
const readings = (missions: Mission[]) =>
  missions.filter((m) => m.type === "article").map((m) => findArticle(Number(m.contentId))?.name);

describe("what the dashboard and the trackers tell a parent follows the child's age", () => {
  it.each([
    [twoMonths, "Berapa banyak ASI yang dibutuhkan si Kecil?", /ASI/],
    [eightMonths, "Menu MPASI pertama yang bergizi", /MPASI/],
    [twoYears, "Resep camilan sehat minggu ke-1", /makan bersama keluarga/],
  ])("a child of %i days: the feeding tip and its article are of its stage", async (days, article, tip) => {
    const child = childOfAge(days);
    await asSiti("admin", "child/default", { child_id: child.id });
    const home = (await asSiti("admin", `tracker/feeding/home?child_id=${child.id}`)).data;
    const section = home.body["section-1"];
    expect(section.content).toMatch(tip);
    expect(findArticle(section.article.id)?.name).toBe(article);
  });

  it.each([
    [twoMonths, "Berapa banyak ASI yang dibutuhkan si Kecil?"],
    [eightMonths, "Menu MPASI pertama yang bergizi"],
    [fourYears, "Melatih si Kecil berbicara sejak dini"],
  ])("a child of %i days: the daily missions have the parent read %s", async (days, article) => {
    await currentChildOf(days);
    expect(readings(await missionsOf("child"))).toEqual([article]);
  });

  it("the daily card of a newborn, a baby and a toddler says three different things", async () => {
    // The age travels in the query, so the three requests do not depend on the current child and
    // can run together.
    const cards = await Promise.all(
      [10, 200, 500].map(async (day) => {
        const card = (await asSiti("gateway", `vavevaz/v1/daily-development?age_day=${day}`)).data.body[
          "section-2"
        ].content;
        // The day number is cut off, since "Hari ke-10: " and "Hari ke-200: " would make equal
        // advice look different.
        return { highlight: card.highlight.replace(/^Hari ke-\d+: /, ""), dos: card.do as string[] };
      }),
    );
    expect(new Set(cards.map((c) => c.highlight)).size).toBe(3);
    // A newborn is not told to let it eat by itself.
    expect(cards[0]?.dos.join(" ")).not.toMatch(/makan sendiri|MPASI/);
  });
});

describe("the missions of a pregnancy follow its trimester, and link pregnancy articles", () => {
  const dewi = FIXTURE_LOGINS.dewi.id;
  it.each([
    [8, ["Mengatasi Mual di Awal Kehamilan", "Menu Sehat Ibu Hamil Trimester Pertama"]],
    [20, ["Gerakan Janin: Kapan Mulai Terasa?"]],
    [33, ["Persiapan Tas Persalinan untuk Bunda"]],
  ])("week %i", async (weeks, articles) => {
    setFakePregnancy(dewi, weeks);
    const missions = await missionsOf("pregnancy", dewi);
    expect(readings(missions)).toEqual(articles);
    // The titles matched just above, so there is at least one article here to check.
    for (const m of missions.filter((x) => x.type === "article"))
      expect(findArticle(Number(m.contentId))?.userType).toBe("pregnancy");
  });
});
