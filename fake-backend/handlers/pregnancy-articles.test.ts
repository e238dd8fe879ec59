/*
 * Follows a pregnant account through the article endpoints of the fake gateway. The links are
 * opened rather than compared with a fixed list: a week page's strip leads to the article's detail
 * and its picture, and title, category and origin must agree along the way. The other cases pin
 * the age range the content tab picks, its topics and titles, and the ids the dashboard
 * recommends, so a change to the article data can break them.
 */
import { describe, expect, it } from "vitest";
import { FIXTURE_LOGINS } from "../auth-state";
import { testOrigin } from "../config";
import { setFakePregnancy } from "../pregnancy-state";
import { asAccount } from "./current-child-test-kit";

/** Dewi follows her pregnancy, in its twentieth week. */
const dewi = FIXTURE_LOGINS.dewi.id;
const asDewi = (backend: "admin" | "gateway", path: string) => asAccount(dewi, backend, path);

interface StripArticle {
  id: number;
  title: string;
  image: string;
  category: { name: string }[];
}

describe("the articles a pregnancy is shown", () => {
  it("the week page links articles of its own week that open, with pictures from the fake's origin", async () => {
    // Her own week is 20; 6 and 34 ask, through the path, for weeks away from it.
    for (const week of [6, 20, 34]) {
      const page = (await asDewi("gateway", `vavevaz/v1/pregnancy-content/week/${week}`)).data;
      const strip = page.footer.section1.data as StripArticle[];
      // At least two articles, which also keeps the loop below from passing on an empty strip.
      expect(strip.length, `week ${week}`).toBeGreaterThan(1);
      for (const article of strip) {
        const detail = (await asDewi("gateway", `vavevaz/v1/article/detail/${article.id}`)).data;
        // Without a detail the optional chain gives undefined, so the check fails naming the
        // article's id instead of throwing a TypeError.
        expect(detail?.body["section-1"].name, `article ${article.id}`).toBe(article.title);
        expect(detail.body["section-1"].boxes[1].value).toMatch(/^Trimester /);
        expect(detail.body["section-1"].ages.map((a: { user_type: string }) => a.user_type)).toContain(
          "pregnancy",
        );
        expect(article.category[0]?.name).toBe(detail.body["section-1"].category[0].name);
        expect(new URL(article.image).origin).toBe(testOrigin);
        // A plain fetch carries no account credential, as with an image element.
        const picture = await fetch(article.image);
        expect(picture.status, article.image).toBe(200);
        expect(picture.headers.get("content-type")).toContain("image/svg+xml");
      }
    }
  });

  it("the content tab opens on the trimester of her week, with its topics and articles", async () => {
    // No age range is sent, so the server has to take it from her pregnancy.
    const home = (await asDewi("gateway", "vavevaz/v1/article/homepage?category=0&page=1")).data;
    expect(home.selected_age.name).toBe("Trimester 2");
    expect(home.categories.map((c: { name: string }) => c.name)).toEqual([
      "Kehamilan",
      "Nutrisi",
      "Kebugaran",
      "Persalinan",
    ]);
    const titles = home.articles.data.map((a: { name: string }) => a.name);
    expect(titles).toEqual(["Pemeriksaan USG di Trimester Kedua", "Gerakan Janin: Kapan Mulai Terasa?"]);
  });

  it.each([
    [4, "Trimester 1"],
    [30, "Trimester 3"],
  ])("opens a pregnancy of %i weeks on %s", async (weeks, range) => {
    // Has to come before the request: the query names no week, so the range can follow from the
    // stored pregnancy alone.
    setFakePregnancy(dewi, weeks);
    const home = (await asDewi("gateway", "vavevaz/v1/article/homepage?category=0&page=1")).data;
    expect(home.selected_age.name).toBe(range);
  });

  it("a child's age range lists a child's topics only", async () => {
    // The range in the query has to win over her pregnancy, which would bring the topics of the
    // case above.
    const q = "category=5&ageStart=0&ageEnd=6&ageUserType=child&page=1";
    const home = (await asDewi("gateway", `vavevaz/v1/article/homepage?${q}`)).data;
    expect(home.categories.map((c: { name: string }) => c.name)).toEqual([
      "Tumbuh Kembang",
      "Nutrisi",
      "Kesehatan",
      "Tidur",
    ]);
    expect(home.articles.data.length).toBeGreaterThan(0);
  });

  it("the dashboard recommends her only articles of her trimester", async () => {
    const list = (await asDewi("gateway", "vavevaz/v1/homepage/article?child=0&page=1")).data.data as {
      id: number;
      category: { name: string }[];
    }[];
    // toEqual fixes the order as well as the ids.
    expect(list.map((a) => a.id)).toEqual([402, 405, 406, 408]);
  });
});
