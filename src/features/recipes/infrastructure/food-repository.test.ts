/*
 * Checks the recipe readers on hand-written replies, then the repositories against the fake
 * backend. The fake keeps what it is sent, so a like or bookmark shows up in a later read, and
 * lastRequest lets a test look at the request itself. Faults set with setFault replace the answer
 * for a given number of requests. Today's recipes are tested with an in-memory box, a connectivity
 * switch and a clock the test can move, so expiry is reached without waiting.
 */
import { describe, expect, it } from "vitest";
import { lastRequest, setFault } from "../../../../fake-backend/node";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { rightOf } from "../../../test/either-of";
import { testVezApi } from "../../../test/vez-api";
import { foodTodayToJson, readFoodDetail, readFoodHome, readFoodLike, readFoodTodayDto } from "./food-dtos";
import {
  FoodLocalRepository,
  FoodRecipesRepository,
  FoodRepository,
  homeFoodTodayKey,
} from "./food-repository";

const SITI = 101;

/**
 * Uses the test account unless told otherwise; null stands for a guest.
 */
const provider = (accountId: number | null = SITI) => testVezApi(accountId);

/**
 * The least a home reply may hold. extra is spread last, so a test can replace foods or info as
 * well as add keys.
 */
const minimalHome = (extra: Record<string, unknown> = {}) => ({
  data: { selected_age: {}, foods: {}, info: {}, ...extra },
});

describe("recipe home records", () => {
  it("reads defaults for what a reply leaves out, and a page without numbers as page 1 of 1", () => {
    const home = readFoodHome({
      status: null,
      message: null,
      ...minimalHome({ filters: [{ name: "Durasi" }] }),
    });
    expect(home.status.isValid()).toBe(false);
    expect(home.status.getOrElse("")).toBe("");
    const foods = home.data.foods;
    // A fallback of -1 would show up if a page number were invalid, so the two ones prove that the
    // default was applied.
    expect([foods.currentPage.getOrElse(-1), foods.lastPage.getOrElse(-1), foods.cards.length]).toEqual([
      1, 1, 0,
    ]);
    expect(home.data.filters.getOrElse([])[0]?.isMultiple).toBe(false);
    expect(home.data.selectedAge.isEmpty()).toBe(true);
  });

  it.each([
    ["an option value that is a number", minimalHome({ filters: [{ option: [{ value: 5 }] }] })],
    ["a missing info block", { data: { selected_age: {}, foods: {} } }],
    ["a card list that is an object", minimalHome({ foods: { data: {} } })],
  ])("refuses %s", (_, reply) => {
    // One bad value deep in the reply, or one missing block, must refuse all of it rather than
    // yield a partial home record.
    expect(() => readFoodHome(reply)).toThrow();
  });

  it("writes a today's card back with all six keys in order", () => {
    const dto = readFoodTodayDto({ data: { contents: [{ id: 3, isNew: true }] } });
    const written = foodTodayToJson(dto) as { data: { contents: Record<string, unknown>[] } };
    expect(written.data.contents[0]).toEqual({
      id: 3,
      name: "",
      image: "",
      isNew: true,
      cookTime: "",
      categories: [],
    });
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(written.data.contents[0] ?? {})).toEqual([
      "id",
      "name",
      "image",
      "isNew",
      "cookTime",
      "categories",
    ]);
  });
});

describe("recipe page records", () => {
  // A reply body the recipe reader accepts; the refusal cases below spoil one key each. Its
  // category lacks an id, which is allowed and reads as 0.
  const body = {
    "section-1": { id: 57, name: "Bubur" },
    boxes: [],
    total_likes: 3,
    category: [{ name: "Bubur" }],
    ages: [],
    ingredient: [{ id: 1, name: "Bahan", list: [{ id: 2, name: "beras" }] }],
    step: [],
    nutrient: { data: [] },
    note: null,
  };
  const reply = (b: Record<string, unknown>) => ({
    data: { header: { "section-1": {}, "section-2": {} }, body: b },
  });

  it("keeps unset flags unset, empty lists invalid, a null note empty and a chip without id as 0", () => {
    const d = readFoodDetail(reply(body));
    expect(d.data.header.sectionOne.isSaved).toBeUndefined();
    expect(d.data.body.step.isValid()).toBe(false);
    expect(d.data.body.note.isValid()).toBe(false);
    expect(d.data.body.note.getOrElse("")).toBe("");
    expect(d.data.body.category.getOrElse([])[0]?.id.getOrElse(-1)).toBe(0);
  });

  it.each([
    ["no total_likes", { ...body, total_likes: undefined }],
    ["an ingredient item without id", { ...body, ingredient: [{ id: 1, list: [{ name: "x" }] }] }],
    ["a null list item", { ...body, step: [null] }],
  ])("refuses a recipe with %s", (_, b) => {
    expect(() => readFoodDetail(reply(b))).toThrow();
  });

  it("reads a like reply", () => {
    const like = readFoodLike({ data: { liked: true, total_likes: 3 } });
    expect([like.data.liked, like.data.totalLikes.getOrElse(0)]).toEqual([true, 3]);
  });
});

describe("FoodRecipesRepository against the fake", () => {
  it("sends the home query in order and reads the age ranges, filter groups and cards", async () => {
    const home = rightOf(
      await new FoodRecipesRepository(provider()).getFoodHome([
        ["allergy_free[0]", "telur"],
        ["sub_category[]", "bubur"],
        ["age_start[]", 6],
        ["age_end[]", 8],
        ["page", undefined],
      ]),
    );
    // The placeholder URL keeps new URL from throwing when no request was recorded; the key
    // comparison then fails instead.
    const url = new URL(lastRequest("v2/food/homepage")?.url ?? "http://x");
    // page was given as undefined, so it must not appear, and the other keys keep the order of the
    // query.
    expect([...url.searchParams.keys()]).toEqual([
      "allergy_free[0]",
      "sub_category[]",
      "age_start[]",
      "age_end[]",
    ]);
    const names = home.data.foods.cards.map((c) => c.name.getOrElse(""));
    expect(names).toContain("Bubur Nasi Tim Ayam Wortel");
    expect(names).not.toContain("Bubur Ubi Ungu Telur");
    expect(home.data.filters.getOrElse([]).map((f) => f.name.getOrElse(""))).toEqual([
      "Durasi Masak",
      "Bebas Alergi",
      "Kategori Makanan",
    ]);
  });

  it("serves every picture its replies name from its own origin, as a drawing", async () => {
    const repo = new FoodRecipesRepository(provider());
    const home = rightOf(await repo.getFoodHome([]));
    const detail = rightOf(await repo.getDetail("404"));
    const urls = [
      ...home.data.foods.cards.map((c) => c.image.getOrElse("")),
      ...home.data.categories.getOrElse([]).map((c) => c.image.getOrElse("")),
      detail.data.header.sectionTwo.image.getOrElse(""),
    ];
    // The Set makes a picture shared by several cards be fetched just once.
    for (const url of new Set(urls)) {
      const r = await fetch(url);
      expect(r.headers.get("content-type"), url).toBe("image/svg+xml");
      expect(await r.text()).toMatch(/<title>[^<]+<\/title>/);
    }
  });

  it("likes with the id in the query and an empty body, and the recipe then says so", async () => {
    const repo = new FoodRecipesRepository(provider());
    const like = rightOf(await repo.like("401"));
    const sent = lastRequest("v2/food/like");
    expect(new URL(sent?.url ?? "http://x").searchParams.get("id")).toBe("401");
    expect(sent?.body).toEqual({});
    expect(like.data.liked).toBe(true);
    // Reads the recipe again to show that the like was stored and not just echoed in the reply.
    const detail = rightOf(await repo.getDetail("401"));
    expect(detail.data.header.sectionOne.isLiked).toBe(true);
    expect(detail.data.body.totalLikes.getOrElse(0)).toBe(13);
  });

  it("turns an error status into the client's text, and refuses an id that is not digits", async () => {
    const repo = new FoodRecipesRepository(provider());
    // Holds for one request, so a later read of the same recipe is answered normally.
    setFault({ method: "GET", path: "v2/food/detail/401", times: 1, fault: { kind: "status", status: 404 } });
    const failed = await repo.getDetail("401");
    expect(failed.tag === "left" && failed.value).toMatchObject({
      statusCode: 404,
      message: "Http status error [404]",
      stateType: ErrorStateType.other,
    });
    // A malformed id makes the promise reject, whereas the 404 above resolves to a left.
    await expect(repo.getDetail("../saved")).rejects.toThrow(RangeError);
  });

  it("lists saved recipes per account and refuses a guest", async () => {
    const repo = new FoodRecipesRepository(provider());
    rightOf(await repo.bookmark("402"));
    const saved = rightOf(await repo.fetch([]));
    // The comparison is exact, so it holds only while the account has no other saved recipe.
    expect(saved.data.cards.map((c) => c.id.getOrElse(0))).toEqual([402]);
    const guest = await new FoodRecipesRepository(provider(null)).fetch([]);
    expect(guest.tag).toBe("left");
  });
});

/**
 * Keeps its values in a readable map, so a test can plant a stored copy or inspect the one that
 * was written.
 */
class MemoryBox {
  readonly values = new Map<string, unknown>();
  get(key: string) {
    return this.values.get(key);
  }
  async put(key: string, value: unknown) {
    this.values.set(key, value);
  }
}

describe("FoodRepository (today's recipes)", () => {
  // Each call makes a fresh box, so no stored copy carries over. now is passed as a function, so a
  // test moves time by changing its own variable.
  function setUp(online = true, now = () => Date.now()) {
    const box = new MemoryBox();
    const storage = { box } as unknown as ConstructorParameters<typeof FoodLocalRepository>[0];
    const local = new FoodLocalRepository(storage);
    const connectivity = { checkConnection: async () => online } as never;
    return { box, repo: new FoodRepository(provider(), local, connectivity, now) };
  }
  // Gives the latest request, not a count; the tests compare its at value to tell whether a new
  // one was sent.
  const requests = () => lastRequest("vavevaz/v1/homepage/food");

  it("asks once, keeps the copy until it expires, and asks again after", async () => {
    let now = Date.now();
    const { box, repo } = setUp(true, () => now);
    const first = rightOf(await repo.fetchFoodToday(false));
    expect(first.data.contents.getOrElse([]).length).toBe(3);
    expect(typeof box.get(homeFoodTodayKey)).toBe("string");
    const firstAt = requests()?.at;
    rightOf(await repo.fetchFoodToday(false));
    expect(requests()?.at).toBe(firstAt);
    // Two hours must outlast the copy's expiry for the next read to ask again.
    now += 2 * 60 * 60 * 1000;
    // A real pause, because moving now does not move the system clock; without it, two requests in
    // the same millisecond could carry the same at.
    await new Promise((r) => setTimeout(r, 2));
    rightOf(await repo.fetchFoodToday(false));
    expect(requests()?.at).not.toBe(firstAt);
  });

  it("gives a reply without data an expiry, so it is asked again later", async () => {
    let now = Date.now();
    const { box, repo } = setUp(true, () => now);
    // A successful status whose body has no data. The fault is used up by the first read, so the
    // second gets the fake's usual three recipes.
    setFault({
      method: "GET",
      path: "vavevaz/v1/homepage/food",
      times: 1,
      fault: { kind: "status", status: 200, body: { code: 200, message: "OK" } },
    });
    const today = rightOf(await repo.fetchFoodToday(false));
    expect(today.data.contents.isValid()).toBe(false);
    const stored = JSON.parse(String(box.get(homeFoodTodayKey)));
    // The reply had no expiry, yet the stored copy has one; that is what lets the read two hours
    // later go back to the gateway.
    expect(typeof stored.data.expiryDate).toBe("string");
    now += 2 * 60 * 60 * 1000;
    const again = rightOf(await repo.fetchFoodToday(false));
    expect(again.data.contents.getOrElse([]).length).toBe(3);
  });

  it("offline: the copy, expired or not; none gives a failure; an unreadable copy counts as none", async () => {
    const { box, repo } = setUp(false);
    // Forcing a refresh makes no difference without a connection: with an empty box the result is
    // a failure, and further down the expired copy is returned even though a refresh is asked for.
    expect((await repo.fetchFoodToday(true)).tag).toBe("left");
    box.values.set(homeFoodTodayKey, "{not json");
    expect((await repo.fetchFoodToday(false)).tag).toBe("left");
    box.values.set(
      homeFoodTodayKey,
      JSON.stringify({
        code: 200,
        message: "",
        data: { expiryDate: "2020-01-01T00:00:00Z", contents: [{ id: 9 }] },
      }),
    );
    const today = rightOf(await repo.fetchFoodToday(true));
    expect(today.data.contents.getOrElse([])[0]?.id.getOrElse(0)).toBe(9);
  });
});
