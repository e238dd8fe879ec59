/*
 * Runs the activity repository against the fake backend and checks both directions: what goes out
 * (query keys, bodies, the upload's file name) and what the replies are read into. Tests unwrap
 * successes with rightOf and look at the tag where a failure is expected. Several tests chain
 * calls, since a later step depends on what an earlier one left on the backend.
 */
import { describe, expect, it } from "vitest";
import { lastRequest, setFault, testOrigin } from "../../../../fake-backend/node";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { askedAddresses } from "../../../test/asked-addresses";
import { rightOf } from "../../../test/either-of";
import { testVezApi } from "../../../test/vez-api";
import { ActivityRepository, uploadFileName } from "./activity-repository";

const SITI = 101;

function setUp() {
  return new ActivityRepository(testVezApi(SITI));
}

/**
 * The query of the last request to the path as a plain object. The fallback address only gives the
 * URL parser something to read when nothing was recorded, and yields an empty object.
 */
const queryOf = (path: string) =>
  Object.fromEntries(new URL(lastRequest(path)?.url ?? "http://x").searchParams);

describe("ActivityRepository", () => {
  // Of the six keys given, four go out: "search" is not among the home list's keys and an
  // undefined entry_point is dropped. The 0 of sub_category_id is a value and must survive as "0".
  it("sends only the list's own query keys, and reads the page, the choices and the cards", async () => {
    const home = rightOf(
      await setUp().getActivityHome({
        category_id: 5,
        sub_category_id: 0,
        "range_ages[0][start]": 12,
        "range_ages[0][end]": 24,
        entry_point: undefined,
        search: "ignored",
      }),
    );
    expect(queryOf("v1/activity")).toEqual({
      category_id: "5",
      sub_category_id: "0",
      "range_ages[0][start]": "12",
      "range_ages[0][end]": "24",
    });
    expect(home.data.selectedRangeAge.label.getOrElse("")).toBe("1-2 Tahun");
    expect(home.data.selectBox.selectAll.name.getOrElse("")).toBe("Semua");
    const titles = home.data.activities.cards.map((a) => a.title.getOrElse(""));
    expect(titles).toContain("Gelembung Sabun Warna-warni");
    expect(home.data.activities.cards.every((a) => a.category.getOrElse([])[0]?.id.getOrElse(0) === 5)).toBe(
      true,
    );
  });

  // The order matters: finishing creates the child's result, the upload needs that result's id,
  // and only then does the detail carry both the id and the picture.
  it("finishes with the activity id and overview 1, and the detail then carries the child's result", async () => {
    const repository = setUp();
    const finish = rightOf(await repository.finish("103"));
    expect(lastRequest("v1/activity/finish")?.body).toEqual({ activity_id: "103", overview: "1" });
    const resultId = finish.childResultId.getOrElse(0);
    expect(resultId).toBeGreaterThan(0);

    // Four bytes under a name with a path in it: the folders are cut off and the blank becomes an
    // underscore, so the form carries IMG_01.jpg with size 4.
    const photo = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], "../../etc/IMG 01.jpg", {
      type: "image/jpeg",
    });
    rightOf(await repository.uploadActivity(String(resultId), "103", photo));
    expect(lastRequest("v1/activity/upload")?.body).toEqual({
      activity_id: "103",
      child_result_id: String(resultId),
      image: { file: "IMG_01.jpg", size: 4 },
    });

    const detail = rightOf(await repository.getDetail("103"));
    const result = detail.contents.childResultActivity;
    expect(result.id.getOrElse(0)).toBe(resultId);
    expect(result.image.getOrElse("")).toMatch(/media\/activities\/upload\//);
    expect(detail.contents.isFinished).toBe(true);
  });

  it.each(["..", "."])(
    "fails the activity %j without asking the saved list or the API's root in its place",
    async (id) => {
      // Listening starts before the calls, so an empty list proves that nothing was sent. In a URL
      // "." and ".." are resolved away: /v1/activity/./save would become /v1/activity/save, the
      // saved list, and /v1/activity/.. would become /v1/.
      const asked = askedAddresses();
      expect((await setUp().getDetail(id)).tag).toBe("left");
      expect((await setUp().addBookmark(id)).tag).toBe("left");
      expect(asked.urls).toEqual([]);
    },
  );

  it.each([
    [
      "an error status",
      { kind: "status", status: 404 },
      { statusCode: 404, message: "Http status error [404]" },
    ],
    ["an unreadable reply", { kind: "malformed" }, {}],
  ] as const)("turns %s into a failure of kind other", async (_, fault, expected) => {
    setFault({ method: "GET", path: "v1/activity/101", times: 1, fault } as never);
    const result = await setUp().getDetail("101");
    expect(result.tag).toBe("left");
    // Narrows the type for the line below; the expectation above has already failed the test on a
    // right.
    if (result.tag !== "left") return;
    expect(result.value).toMatchObject({ ...expected, stateType: ErrorStateType.other });
  });

  // Saving and removing post to the same toggling address, so the test relies on 105 being unsaved
  // at the start and 104 being saved already. The second call for 105 puts the list back as it
  // was.
  it("toggles the saved mark: saved, listed, then removed", async () => {
    const repository = setUp();
    rightOf(await repository.addBookmark("105"));
    const saved = rightOf(await repository.fetch({}));
    expect(saved.data.cards.map((a) => a.id.getOrElse(0))).toEqual([105, 104]);
    expect(queryOf("v1/activity/save")).toEqual({});
    const removed = rightOf(await repository.remove("105"));
    expect(removed.message).toBe("Stimulasi dihapus dari simpanan");
    expect(rightOf(await repository.fetch({ page: 1 })).data.cards.map((a) => a.id.getOrElse(0))).toEqual([
      104,
    ]);
  });
});

describe("the fake's activity pictures", () => {
  it("serves every picture the list and the activity page name, from its own origin", async () => {
    const repository = setUp();
    const home = rightOf(await repository.getActivityHome({}));
    const detail = rightOf(await repository.getDetail("101"));
    const urls = [
      ...home.data.activities.cards.map((a) => a.images.getOrElse("")),
      ...home.data.categories.getOrElse([]).map((c) => c.image.getOrElse("")),
      home.data.selectBox.selectAll.image.getOrElse(""),
      detail.data.header.sectionOne.images.getOrElse(""),
    ];
    // A missing picture reads as "" and fails here too, so this also proves that each entry names
    // one.
    expect(urls.every((u) => u.startsWith(testOrigin))).toBe(true);
    // The Set fetches a picture shared by several entries once.
    for (const url of new Set(urls)) {
      const reply = await fetch(url);
      expect(reply.status, url).toBe(200);
      expect(reply.headers.get("content-type")).toBe("image/svg+xml");
      expect(await reply.text()).toMatch(/^<svg .*<\/svg>$/s);
    }
  });
});

// Covers both kinds of slash, names that end up empty and so become photo.jpg, and one underscore
// for each replaced character: the blanks and the question mark of the fifth row give three.
describe("uploadFileName", () => {
  it.each([
    ["IMG_01.jpg", "IMG_01.jpg"],
    ["/storage/emulated/0/DCIM/IMG_01.jpg", "IMG_01.jpg"],
    ["..\\..\\boot.ini", "boot.ini"],
    ["..", "photo.jpg"],
    ["foto si kecil?.jpg", "foto_si_kecil_.jpg"],
    ["", "photo.jpg"],
  ])("%j is sent as %j", (name, sent) => {
    expect(uploadFileName(name)).toBe(sent);
  });
});
