/*
 * Pins how the shop flag and the user mode become the quick menu, from the raw reply to the
 * finished list. The first group sends no requests: it maps hand-made records to lists, cuts lists
 * into rows and reads good and bad JSON. The second runs the repository against the fake backend,
 * where the force argument decides whether a request goes out and a failure comes back as a left
 * value, not as a rejected promise.
 */
import { describe, expect, it } from "vitest";
import { setHomeMenuActive } from "../../../../fake-backend/handlers/home";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import { ReplyFormatError } from "../../../core/http/reply-format-error";
import { menuDataLocal, menuLabel, menuRows, pregnancyMenuDataLocal } from "../domain/home-page-menu";
import { testVezApiProvider } from "../test-support";
import { homePageMenuToDomain, readHomePageMenuDto } from "./home-page-menu-dto";
import { HomepageMenuRepository } from "./homepage-menu-repository";

const labels = (list: readonly { name: { getOrElse(f: string): string } }[]) =>
  list.map((m) => m.name.getOrElse(""));

/**
 * Fifteen labels in display order. The shop cases put "Belanja" after the first one and take the
 * rest with slice(1), so a new entry at the front would move that place.
 */
const childLabels = [
  "Polling",
  "Komunitas",
  "Rizivi",
  "Tracker",
  "Kembang",
  "Stimulasi",
  "Vaksin",
  "Resep",
  "Skrining",
  "Zider Uzur",
  "Video Anak",
  "Konten",
  "Webinar",
  "Keluhan",
  "Direktori DSA",
];
const pregnancyLabels = ["Polling", "Komunitas", "Zider Uzur", "Kembang", "Webinar", "Konten", "Tambah Anak"];

describe("the quick menu's lists", () => {
  it.each([
    ["child", false, childLabels],
    ["none", false, childLabels],
    ["child", true, ["Polling", "Belanja", ...childLabels.slice(1)]],
    ["pregnancy", false, pregnancyLabels],
    ["pregnancy", true, ["Polling", "Belanja", ...pregnancyLabels.slice(1)]],
  ] as const)("mode %s, shop %s", (mode, active, expected) => {
    expect(labels(homePageMenuToDomain({ data: { active } }, mode))).toEqual(expected);
  });

  it("uses the pregnancy icon for Kembang only in pregnancy mode", () => {
    const icon = (mode: "child" | "pregnancy") =>
      homePageMenuToDomain({ data: { active: false } }, mode)
        .find((m) => m.type === "milestone")
        ?.imageLocal.getOrElse("");
    expect(icon("child")).toBe("assets/images/menu_icon/ic_m_milestone.webp");
    expect(icon("pregnancy")).toBe("assets/images/menu_icon/ic_m_milestone_pregnancy.webp");
  });

  it("never changes the fixed lists when the shop entry is put in", () => {
    // Both results are dropped, as the calls matter only for their side effects: had the entry
    // been spliced into the shared arrays, "Belanja" would turn up in the labels below.
    homePageMenuToDomain({ data: { active: true } }, "child");
    homePageMenuToDomain({ data: { active: true } }, "pregnancy");
    expect(labels(menuDataLocal)).toEqual(childLabels);
    expect(labels(pregnancyMenuDataLocal)).toEqual(pregnancyLabels);
  });

  it.each([
    [16, 8, 2],
    [15, 8, 1],
    [8, 4, 2],
    [7, 4, 1],
  ])("%i items make %i rows, the last of %i", (n, rows, last) => {
    // Doubled to 30 entries so that 16 can be cut from it, one more than the fixed list has. With
    // two items a row, 15 items make seven full rows and one single, hence 8.
    const list = [...menuDataLocal, ...menuDataLocal].slice(0, n);
    const made = menuRows(list);
    expect(made).toHaveLength(rows);
    expect(made.at(-1)).toHaveLength(last);
    expect(made.flat().map(menuLabel)).toEqual(list.map(menuLabel));
  });

  it.each([
    [{ data: {} }, false],
    [{ data: { active: null } }, false],
    [{ data: { active: true } }, true],
    [{ data: { active: false } }, false],
  ])("reads %j as active %s", (json, active) => {
    expect(readHomePageMenuDto(json, "").data.active).toBe(active);
  });

  // A missing or null "active" reads as false, but nothing is converted: the text "true" and the
  // number 1 are refused, as is a "data" that is absent, an array or a text.
  it.each([[{}], [{ data: [] }], [{ data: "x" }], [{ data: { active: "true" } }], [{ data: { active: 1 } }]])(
    "refuses %j",
    (json) => {
      expect(() => readHomePageMenuDto(json, "")).toThrow(ReplyFormatError);
    },
  );
});

describe("HomepageMenuRepository", () => {
  const repository = () => new HomepageMenuRepository(testVezApiProvider());
  const menuRequests = () => recordedRequests({ path: "v1/home/menu" });

  it("asks nothing unless forced, building the list from the given shop flag", async () => {
    const result = await repository().fetchMenu(undefined, true, false, "child");
    expect(result.tag).toBe("right");
    // The tag check narrows the union for the compiler; a left value makes the whole expression
    // false, which then fails the comparison.
    expect(result.tag === "right" && labels(result.value)[1]).toBe("Belanja");
    expect(menuRequests()).toHaveLength(0);
  });

  it("asks the admin API when forced, with a single slash after the base", async () => {
    setHomeMenuActive(true);
    const result = await repository().fetchMenu(undefined, false, true, "pregnancy");
    expect(result.tag === "right" && labels(result.value)).toEqual([
      "Polling",
      "Belanja",
      ...pregnancyLabels.slice(1),
    ]);
    const [request] = menuRequests();
    // One slash is allowed before v1: a base ending in a slash, simply joined to "/v1/home/menu",
    // would give "api//v1" and not match.
    expect(request?.url).toMatch(/\/admin\/api\/v1\/home\/menu$/);
    expect(request?.method).toBe("GET");
  });

  it("answers the server's verdict over the flag it was given", async () => {
    // The caller passes true, yet null from the server reads as false, so the list stays at 15
    // entries; the shop entry would make it 16.
    setHomeMenuActive(null);
    const result = await repository().fetchMenu(undefined, true, true, "child");
    expect(result.tag === "right" && result.value).toHaveLength(15);
  });

  it.each([
    [{ kind: "status", status: 500 }, 500],
    [{ kind: "malformed" }, 200],
  ] as const)("turns %j into a failure without probing connectivity", async (fault, status) => {
    setFault({ path: "v1/home/menu", fault });
    const result = await repository().fetchMenu(undefined, false, true, "child");
    expect(result.tag).toBe("left");
    if (result.tag !== "left") return;
    expect(result.value.statusCode).toBe(status);
    expect(result.value.stateType).toBe("other");
  });

  it("ends a cancelled request as a failure of kind cancel", async () => {
    // The backend holds this request open, so nothing but the abort can end it.
    setFault({ path: "v1/home/menu", fault: { kind: "hang" } });
    const token = new AbortController();
    const pending = repository().fetchMenu(token.signal, false, true, "child");
    token.abort();
    const result = await pending;
    expect(result.tag === "left" && result.value.clientErrorType).toBe("cancel");
  });
});
