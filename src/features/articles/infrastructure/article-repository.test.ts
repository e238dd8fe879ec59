/*
 * Exercises ArticleRepository together with the real provider, schemas and local repository
 * against the fake backend, so a test covers the path from request to domain value. Only the edges
 * are replaced: the encrypted box by a map, the connectivity probe by a switch, and the header
 * sources by fakes. Tests judge caching by counting the requests the backend recorded, which
 * relies on that record starting empty for each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { issueSession } from "../../../../fake-backend/auth-state";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import { AppReview, AppReviewDataDto } from "../../../core/domain/app-review";
import { NumberValue } from "../../../core/domain/value-objects";
import type { Either } from "../../../core/either";
import { readWith } from "../../../core/http/data-readers";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { VezApiProvider } from "../../../core/http/vez-api-provider";
import { parseDateTime } from "../../../core/utils/date-format";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";
import { detailSchema, detailToDomain } from "./article-dtos";
import { ArticleLocalRepository, articleRecommendedKey } from "./article-local-repository";
import { ArticleRepository } from "./article-repository";

/**
 * Builds a repository with its own empty box. Leaving the token out signs in a session for user
 * 101, while null makes a guest, which is why the code tests for undefined and does not use a ??
 * fallback.
 */
function setUp(options: { online?: boolean; token?: string | null } = {}) {
  const values = FlavorConfig.instance.values;
  const memory = new Map<string, unknown>();
  const box = {
    get: (k: string) => memory.get(k),
    put: async (k: string, v: unknown) => void memory.set(k, v),
  };
  const local = new ArticleLocalRepository(() => box);
  // The probe reads this variable at each call, so setOnline takes effect on a repository that is
  // already built.
  let online = options.online ?? true;
  const repository = new ArticleRepository(
    new VezApiProvider({
      adminBaseUrl: values.adminBaseUrl,
      gatewayBaseUrl: values.gatewayBaseUrl,
      basicAuthCredential: values.basicAuthCredential,
      isProduction: false,
      headerSources: fakeHeaderSources({
        token: options.token === undefined ? issueSession(101).access_token : options.token,
      }),
    }),
    { checkConnection: async () => online },
    local,
  );
  return { repository, memory, setOnline: (v: boolean) => (online = v) };
}

/**
 * Unwraps a success and throws on a failure with its value in the message, so a test stops at the
 * real cause and not at a later assertion.
 */
function rightOf<T>(result: Either<unknown, T>): T {
  if (result.tag !== "right") throw new Error(`expected a value, got ${JSON.stringify(result.value)}`);
  return result.value;
}

const asked = () => recordedRequests({ path: "vavevaz/v1/homepage/article" }).length;

// Restores the clock even when a test fails halfway, so a moved date cannot leak into the next
// one.
afterEach(() => vi.useRealTimers());

describe("fetchRecomended", () => {
  it("stores the first page and answers it from the box while fresh, the network when forced", async () => {
    const { repository, memory } = setUp();
    const first = rightOf(await repository.fetchRecomended(false, { child: 1, page: 1 }));
    expect(first.currentPage.getOrElse(0)).toBe(1);
    expect(typeof memory.get(articleRecommendedKey)).toBe("string");
    // The second identical call must be answered from the box, so the count stays at 1; the forced
    // call after it raises it to 2.
    rightOf(await repository.fetchRecomended(false, { child: 1, page: 1 }));
    expect(asked()).toBe(1);
    rightOf(await repository.fetchRecomended(true, { child: 1, page: 1 }));
    expect(asked()).toBe(2);
  });

  it("offline answers the stored first page, even expired, but no later page", async () => {
    const { repository, setOnline } = setUp();
    rightOf(await repository.fetchRecomended(false, { child: 1, page: 1 }));
    setOnline(false);
    // Moves the clock two hours ahead (7,200,000 ms), past the stored page's expiry. Only Date is
    // faked: real timers keep running, so awaited work still completes.
    vi.useFakeTimers({ now: Date.now() + 2 * 60 * 60 * 1000, toFake: ["Date"] });
    expect(
      rightOf(await repository.fetchRecomended(false, { child: 1, page: 1 })).articles.length,
    ).toBeGreaterThan(0);
    // Forced or not, page 2 has no stored copy to fall back on.
    expect(await repository.fetchRecomended(true, { child: 1, page: 2 })).toMatchObject({
      tag: "left",
      value: { message: "" },
    });
    expect(asked()).toBe(1);
  });

  it("a first launch offline fails with an empty message; a forced refresh that fails does not fall back", async () => {
    const { repository } = setUp({ online: false });
    expect(await repository.fetchRecomended(false, { child: 0, page: 1 })).toMatchObject({
      tag: "left",
      value: { message: "" },
    });
    // A second repository with its own box, online this time. The first page is stored before the
    // fault is set, so a usable copy exists and the 500 shows that it is not used in place of the
    // failure.
    const online = setUp();
    rightOf(await online.repository.fetchRecomended(false, { child: 0, page: 1 }));
    setFault({ path: "vavevaz/v1/homepage/article", fault: { kind: "status", status: 500 } });
    expect(await online.repository.fetchRecomended(true, { child: 0, page: 1 })).toMatchObject({
      tag: "left",
      value: { statusCode: 500 },
    });
  });
});

describe("like, save and detail", () => {
  it("like and save send the article id and answer the server's state; an invalid id sends nothing", async () => {
    const { repository } = setUp();
    const liked = rightOf(await repository.like(new NumberValue(301)));
    expect(liked.liked).toBe(true);
    // The same call twice: the server toggles the bookmark, so the first answers true and the
    // second false.
    expect(rightOf(await repository.save(new NumberValue(301)))).toBe(true);
    expect(rightOf(await repository.save(new NumberValue(301)))).toBe(false);
    expect(recordedRequests({ path: "vavevaz/v1/article/bookmark", method: "POST" })[0]?.body).toEqual({
      articleId: 301,
    });
    // Zero is not a valid id, so the call fails before a request is made, and the like count below
    // stays at the one from 301.
    expect(await repository.like(new NumberValue(0))).toMatchObject({ tag: "left", value: { message: "" } });
    expect(recordedRequests({ path: "vavevaz/v1/article/like" })).toHaveLength(1);
  });

  it("a guest's like is refused by the server and comes back as a failure value", async () => {
    const { repository } = setUp({ token: null });
    expect(await repository.like(new NumberValue(301))).toMatchObject({
      tag: "left",
      value: { statusCode: 401 },
    });
  });

  it("an unknown article answers the empty article, an unreadable reply a failure", async () => {
    const { repository } = setUp();
    const missing = rightOf(await repository.detail(new NumberValue(9999)));
    // An undefined contributor marks the article built by emptyArticleDetail; a reply with a first
    // body section would have filled it in.
    expect(missing.body.section1.contributor).toBeUndefined();
    // The body is a list where an object is expected, so the schema rejects it; a null or missing
    // body would have passed.
    setFault({
      path: "vavevaz/v1/article/detail/301",
      fault: { kind: "malformed", body: '{"data": {"body": []}}' },
    });
    expect((await repository.detail(new NumberValue(301))).tag).toBe("left");
  });
});

describe("article page reading", () => {
  it("reads a section without its hyphen as missing, an unknown icon as the failed icon, and a missing contributor as empty", () => {
    // The header key has an underscore on purpose, so its is_saved: true must be ignored.
    const dto = readWith(detailSchema, {
      header: { section_1: { is_saved: true } },
      body: { "section-1": { boxes: [{ icon: "icon_age" }, { icon: "ICON_AGE" }] } },
    });
    const detail = detailToDomain(dto, undefined, AppReviewDataDto.toDomain);
    expect(detail.header.section1.isSaved).toBe(false);
    expect(detail.body.section1.boxes.getOrElse([]).map((b) => b.icon.getOrElse(""))).toEqual([
      "assets/images/ic_failed.webp",
      "assets/images/head_circumference.webp",
    ]);
    // The contributor exists but holds empty text, which is not a valid value.
    expect(detail.body.section1.contributor?.createBy.isValid()).toBe(false);
    expect(detail.appReview.equals(AppReview.empty)).toBe(true);
  });

  // Months count from 0, so 11 is December. The text without a zone is read as local time, hence
  // the local Date in the second row; 17:00 at +07:00 is 10:00 UTC, the same instant as the first.
  it.each([
    ["2026-12-27T10:00:00Z", Date.UTC(2026, 11, 27, 10)],
    ["2026-12-27 10:00", new Date(2026, 11, 27, 10).getTime()],
    ["2026-12-27T17:00:00+07:00", Date.UTC(2026, 11, 27, 10)],
  ])("parses %s", (text, at) => {
    expect(parseDateTime(text)?.getTime()).toBe(at);
  });

  it("refuses a date that is none", () => {
    expect(parseDateTime("besok pagi")).toBeUndefined();
  });
});
