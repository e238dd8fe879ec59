/*
 * Runs the profile repositories against the fake backend, from the request sent to the domain
 * value or failure that comes back. `providers` signs an account in and sets up both ways to a
 * client: the shared ApiProvider, which the referral and older review repositories use by default,
 * and a returned VezApiProvider, which is passed in by hand. Single tests override an endpoint
 * with `fakeServer.use` to stage empty, broken or failed replies.
 */
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { issueSession } from "../../../../fake-backend/auth-state";
import { fakeServer, lastRequest } from "../../../../fake-backend/node";
import { DefaultNumber, DefaultString } from "../../../core/domain/value-objects";
import { ApiProvider } from "../../../core/http/api-provider";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { VezApiProvider } from "../../../core/http/vez-api-provider";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";
import { AppReviewRepository } from "./app-review-repository";
import { ReferralRepository } from "./referral-repository";
import { ReviewRepository } from "./review-repository";
import { UserBlacklistRepository } from "./user-blacklist-repository";

/**
 * Calling this has a lasting side effect: it points the shared ApiProvider at the given account's
 * token, besides returning a client provider for the same account. A test may thus call it and
 * ignore the result just to switch accounts.
 */
function providers(accountId = 101) {
  const token = issueSession(accountId).access_token;
  const { values } = FlavorConfig.instance;
  ApiProvider.configure({
    adminBaseUrl: values.adminBaseUrl,
    basicAuthCredential: values.basicAuthCredential,
    isProduction: false,
    headerSources: fakeHeaderSources({ token }),
    checkConnection: async () => true,
    print: () => {},
  });
  return new VezApiProvider({
    adminBaseUrl: values.adminBaseUrl,
    gatewayBaseUrl: values.gatewayBaseUrl,
    basicAuthCredential: values.basicAuthCredential,
    isProduction: true,
    headerSources: fakeHeaderSources({ token }),
  });
}

let vez: VezApiProvider;
// A new session for account 101 before each test also undoes an account switch made on the shared
// ApiProvider by the test before.
beforeEach(() => {
  vez = providers();
});

describe("UserBlacklistRepository", () => {
  it("reads the account's own list; a block sent for a listed account lifts it", async () => {
    const repository = new UserBlacklistRepository(vez);
    const first = await repository.blacklistedUsers();
    if (first.tag === "left") throw new Error("list refused");
    expect(first.value.data.getOrElse([]).map((e) => e.username.getOrElse(""))).toEqual([
      "Ayu Pratiwi",
      "Mama Kirana",
    ]);
    // The account is already on the list, so the same request that blocks now unblocks, and the
    // list read below shrinks from two entries to one.
    const lifted = await repository.blacklist({ blockedId: 2201, blockedName: "Ayu Pratiwi" });
    expect(lifted.tag === "right" && lifted.value.message.getOrElse("")).toBe("Blokir berhasil dibatalkan");
    expect(lastRequest("rozirova/v1/user/blacklist")?.body).toEqual({
      blockedId: 2201,
      blockedName: "Ayu Pratiwi",
    });
    const after = await repository.blacklistedUsers();
    expect(after.tag === "right" && after.value.data.getOrElse([]).length).toBe(1);
    // Another account's list is its own.
    const dewi = await new UserBlacklistRepository(providers(102)).blacklistedUsers();
    // The request succeeds, yet an empty DefaultList does not count as valid; that is how an
    // account without blocks shows up.
    expect(dewi.tag === "right" && dewi.value.data.isValid()).toBe(false);
  });

  it.each([
    [
      "an empty page",
      { status: "success", data: { data: [], page: 1, pageTotal: 1, limit: 10, total: 0 } },
      "empty",
    ],
    ["an entry with only its id", { status: "success", data: { data: [{ id: 7 }] } }, "entry"],
    ["no page at all", { status: "success", data: null }, "failure"],
  ])("%s", async (_name, body, outcome) => {
    fakeServer.use(http.get("*/rozirova/v1/user/blacklist", () => HttpResponse.json(body)));
    const result = await new UserBlacklistRepository(vez).blacklistedUsers();
    if (outcome === "failure") {
      expect(result.tag).toBe("left");
      // The HTTP reply itself arrived and only its page was missing, so the failure carries no
      // status code.
      expect(result.tag === "left" && result.value.statusCode).toBeUndefined();
      return;
    }
    if (result.tag === "left") throw new Error("refused");
    const entries = result.value.data.getOrElse([]);
    expect(result.value.data.isValid()).toBe(outcome === "entry");
    // The fallback "x" differs from the expected "", so this proves the absent fields were read as
    // empty text and not filled in by getOrElse.
    if (outcome === "entry")
      expect([entries[0]?.username.getOrElse("x"), entries[0]?.avatar.getOrElse("x")]).toEqual(["", ""]);
  });

  it("a report sends its four keys in order, an invalid type as the empty text", async () => {
    await new UserBlacklistRepository(vez).report(
      new DefaultNumber(55),
      new DefaultString("comment"),
      new DefaultString(null),
      new DefaultNumber(2201),
    );
    const body = lastRequest("rozirova/v1/user/report")?.body as Record<string, unknown>;
    // Comparing the entries as a list makes the key order count, which toEqual on the object
    // itself would ignore. The body's order also differs from the arguments': reportedId is passed
    // last but sent second.
    expect(Object.entries(body)).toEqual([
      ["contentId", 55],
      ["reportedId", 2201],
      ["contentType", "comment"],
      ["reportType", ""],
    ]);
  });
});

describe("ReferralRepository", () => {
  it("reads the own code, the invited and the programme; confirms a friend's code once", async () => {
    const repository = new ReferralRepository();
    const own = await repository.getInfo();
    expect([own.code, own.host, own.error]).toEqual(["SITI101", "arunika.id/r/", undefined]);
    const invited = await repository.myReferal();
    expect(invited?.map((p) => p.name)).toEqual(["Wulan Sari", "Fitri Handayani", "Nadia Putri"]);
    expect((await repository.referalSetting()).desciption).toMatch(/^Ajak teman/);
    // Switches the shared client to account 103, so that the code of account 101 is a friend's and
    // not its own. The repository made above follows, since it asks for its client at each
    // request.
    providers(103);
    expect((await repository.confirm({ reff_id: "SITI101" })).error).toBeUndefined();
    expect((await repository.confirm({ reff_id: "BUKANKODE" })).error).toContain(
      "Kode rujukan tidak ditemukan",
    );
  });

  it("a failure without a reply is an undefined error; the list is then none, not an empty one", async () => {
    // HttpResponse.error() breaks the connection, so the client error has no response to take a
    // body or status from.
    fakeServer.use(
      http.get("*/referal", () => HttpResponse.error()),
      http.get("*/referal/list", () => HttpResponse.error()),
    );
    const repository = new ReferralRepository();
    expect((await repository.getInfo()).error).toBe("Undefined error");
    expect(await repository.myReferal()).toBeUndefined();
  });
});

describe("review repositories", () => {
  it("the prompt's settings follow the account; a reply without data cannot be read", async () => {
    const repository = new AppReviewRepository(vez.adminClient);
    const signal = new AbortController().signal;
    const off = await repository.fetchAppReview(signal);
    expect(off.tag === "right" && off.value.show).toBe(false);
    // The missing `data` is found after safeCall has returned, so the promise rejects instead of
    // settling on the left.
    fakeServer.use(http.get("*/platform/review", () => HttpResponse.json({ status: "success" })));
    await expect(repository.fetchAppReview(signal)).rejects.toThrow();
  });

  it("a rating and a skip reach the server; five stars ask for the store", async () => {
    const repository = new ReviewRepository();
    expect(await repository.submitUserReview({ star: 5, message: "" })).toEqual({ review: true });
    expect(lastRequest("platform/review/submit")?.body).toEqual({ star: 5, message: "" });
    expect(await repository.skipReview()).toBe(true);
    // The 500 reaches the repository as a client error, which skipReview turns into false rather
    // than a rejection.
    fakeServer.use(http.get("*/platform/review/skip", () => HttpResponse.json({}, { status: 500 })));
    expect(await repository.skipReview()).toBe(false);
  });
});
