/*
 * Checks that the child's age, or an age range named in the query, decides which articles are
 * returned. The first two tests set the current child and then read the dashboard's
 * recommendations; the last names a range to the content tab instead. Both helpers gather every
 * page first, so a missing title means it was left out, not that it sat on a later page.
 */
import { describe, expect, it } from "vitest";
import { asSiti, currentChildOf } from "./current-child-test-kit";

/**
 * The recommendations call the text title and the content tab calls it name, so one reader serves
 * both.
 */
const titles = (page: { data: { title?: string; name?: string }[] }) =>
  page.data.map((a) => a.title ?? a.name ?? "");

/** Every page of the dashboard's child-mode recommendations. */
async function recommended(): Promise<string[]> {
  const all: string[] = [];
  for (let page = 1; ; page++) {
    const reply = (await asSiti("gateway", `vavevaz/v1/homepage/article?child=1&page=${page}`)).data;
    all.push(...titles(reply));
    if (page >= reply.last_page) return all;
  }
}

/** Every article the content tab lists for one age range (all categories, every page). */
async function listed(start: number, end: number): Promise<string[]> {
  const all: string[] = [];
  // Categories are asked one by one because the handler falls back to the first category when none
  // is given.
  for (const category of [1, 2, 3, 4]) {
    for (let page = 1; ; page++) {
      const q = `ageStart=${start}&ageEnd=${end}&ageUserType=child&category=${category}&page=${page}`;
      const reply = (await asSiti("gateway", `vavevaz/v1/article/homepage?${q}`)).data.articles;
      all.push(...titles(reply));
      // An empty category reports a pageTotal of 0, so the loop still ends after page 1.
      if (page >= reply.pageTotal) break;
    }
  }
  return all;
}

describe("content chosen by a child's age", () => {
  it("recommends a two-month-old only what is meant for two months", async () => {
    await currentChildOf(65);
    const seen = await recommended();
    expect(seen).toContain("Pola tidur sehat untuk si Kecil");
    expect(seen).toContain("Video: pijat bayi agar tidur nyenyak");
    // Meant for 6 months and older.
    expect(seen).not.toContain("Mengenal emosi si Kecil");
    expect(seen).not.toContain("Menu MPASI pertama yang bergizi");
  });

  it("recommends a toddler nothing that ends before its age", async () => {
    await currentChildOf(430);
    const seen = await recommended();
    expect(seen).toContain("Mengenal emosi si Kecil");
    expect(seen).not.toContain("Video: pijat bayi agar tidur nyenyak");
    expect(seen).not.toContain("Cara menidurkan bayi tanpa digendong");
  });

  // Each left-out article only touches its range: one starting at 6 months fails 6 < 6 against
  // 0-6, and one ending at 12 fails 12 < 12 against 12-36.
  it.each([
    ["0-6 Bulan", 0, 6, "Mengenal emosi si Kecil", "Video: pijat bayi agar tidur nyenyak"],
    ["1-3 Tahun", 12, 36, "Cara menidurkan bayi tanpa digendong", "Mengenal emosi si Kecil"],
  ])("lists under %s no article that only starts or ends at its edge", async (_, start, end, out, kept) => {
    const seen = await listed(start, end);
    expect(seen).toContain(kept);
    expect(seen).not.toContain(out);
  });
});
