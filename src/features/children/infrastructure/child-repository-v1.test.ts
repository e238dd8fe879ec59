/*
 * Drives the older repository and the list controller against the fake backend, so requests, forms
 * and replies pass through the older client and its error handling. Each test builds a repository
 * around one client, optionally sets a fault on a path, then checks both the answered child and
 * what the backend recorded. Failures are read from the answer's fields, because the repository's
 * calls resolve even when the request fails. A fault has to be set before the call it should
 * affect.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { fakeChildrenOf } from "../../../../fake-backend/handlers/children";
import {
  basePaths,
  fakeServer,
  lastRequest,
  recordedRequests,
  setFault,
} from "../../../../fake-backend/node";
import { replyFormatMessage } from "../../../core/http";
import { timedOutText } from "../../../core/http/timed-out";
import { askedAddresses } from "../../../test/asked-addresses";
import { testOlderClient } from "../../../test/older-api";
import { ControllerChildList } from "../application/controller-child-list";
import { ChildListRepo } from "./child-list-repo";
import { ChildRepositoryV1 } from "./child-repository-v1";

const SITI = 101;

/**
 * The client is built once and the returned function hands out that same instance, which fits the
 * constructor's `() => HttpClient`. Without a limit the options stay empty, leaving the time limit
 * to `testOlderClient`.
 */
function olderClient(timeoutMs?: number) {
  const client = testOlderClient(SITI, timeoutMs === undefined ? {} : { timeoutMs });
  return () => client;
}

const photo = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], "aisyah.png", { type: "image/png" });

describe("ChildRepositoryV1", () => {
  it("adds a child from a multipart form and answers it as the server saved it", async () => {
    const repository = new ChildRepositoryV1(olderClient());
    const form = new FormData();
    // FormData carries text and files only, so the flag travels as "1" and must come back as the
    // boolean `true` checked below.
    for (const [k, v] of Object.entries({
      name: "Nadia Kirana",
      gender: "female",
      is_default: "1",
      birthday: "2024-12-01",
    }))
      form.append(k, v);
    form.append("avatar", photo(), "aisyah.png");
    const saved = await repository.store(form);
    expect(saved.error).toBeUndefined();
    expect(saved.name).toBe("Nadia Kirana");
    expect(saved.isDefault).toBe(true);
    expect(saved.avatar).toMatch(/media\/child-avatar\/upload-1$/);
    expect(lastRequest("child")?.body).toMatchObject({
      name: "Nadia Kirana",
      avatar: { file: "aisyah.png" },
    });
    // Looks into the backend's own state, since a reply that merely echoed the form would satisfy
    // the checks above.
    expect(fakeChildrenOf(SITI).map((c) => c.name)).toContain("Nadia Kirana");
  });

  // `String(id)` turns the number 12 and the text "12" into one path segment. The answer itself
  // isn't checked, only the address.
  it.each([12, "12"])("addresses the same path for the id %j", async (id) => {
    await new ChildRepositoryV1(olderClient()).update(id, { name: "Aisyah" });
    expect(recordedRequests({ method: "PUT" }).at(-1)?.path).toBe("child/12");
  });

  it("keeps an id that is not a number inside its one path segment", async () => {
    await new ChildRepositoryV1(olderClient()).delete("../auth/user");
    // The slashes become %2F, so the dots stay ordinary characters of a single segment and can't
    // climb out of "child/".
    expect(recordedRequests({ method: "DELETE" }).at(-1)?.path).toBe("child/..%2Fauth%2Fuser");
  });

  it.each(["..", ".", ""])(
    "refuses the id %j without a request, as the parser would aim it at the API's root or the child list",
    async (id) => {
      // The path is built inside the callback that runs under `safeCall`, so a refused id becomes
      // an answer with `error` instead of a rejected promise. `delete` and `update` are both tried
      // because they go through different helpers.
      const repo = new ChildRepositoryV1(olderClient());
      const asked = askedAddresses();
      expect((await repo.delete(id)).error).toBeTruthy();
      expect((await repo.update(id, { name: "Aisyah" })).error).toBeTruthy();
      expect(asked.urls).toEqual([]);
    },
  );

  it("updates the child and answers the server's record", async () => {
    const updated = await new ChildRepositoryV1(olderClient()).update(501, {
      name: "Aisyah Putri",
      nickname: "Ica",
      gender: "female",
      birthday: "2023-11-02",
    });
    expect(updated.error).toBeUndefined();
    // The field is sent as `nickname` but read from the child as `nickName`.
    expect([updated.name, updated.nickName]).toEqual(["Aisyah Putri", "Ica"]);
  });

  it("answers a delete that got no reply with the error 'Undefined error'", async () => {
    // This handler takes precedence over the backend's usual one and breaks the connection, so
    // there is no reply whose text could be used.
    fakeServer.use(http.delete(`*${basePaths.admin}child/:id`, () => HttpResponse.error()));
    const result = await new ChildRepositoryV1(olderClient()).delete(501);
    expect(result.error).toBe("Undefined error");
    expect(result.name).toBeUndefined();
  });

  it("answers a refused photo with the reply's body text", async () => {
    setFault({
      path: "child/avatar/501",
      fault: { kind: "status", status: 422, body: { message: "Foto terlalu besar" } },
    });
    const form = new FormData();
    form.append("avatar", photo(), "aisyah.png");
    const result = await new ChildRepositoryV1(olderClient()).avatar(501, form);
    // `error` holds the raw body text, here JSON, not the message alone. If it were missing,
    // parsing "" would throw and fail the test.
    expect(JSON.parse(result.error ?? "")).toEqual({ message: "Foto terlalu besar" });
  });

  // The last column is `failureMessage`. It is undefined when the server says nothing useful: the
  // message " " is blank after trimming, so the caller's own words are to be used.
  it.each([
    [
      "a refusal with the server's message",
      { kind: "status", status: 422, body: { message: "Nama sudah ada" } },
      "Nama sudah ada",
    ],
    ["a 500 with an empty message", { kind: "status", status: 500, body: { message: " " } }, undefined],
    ["a 500 without a body", { kind: "status", status: 500, body: "" }, undefined],
    ["a reply that cannot be read", { kind: "malformed" }, replyFormatMessage],
    ["no answer within the time limit", { kind: "hang" }, timedOutText],
  ] as const)(
    "a failed save of a new child (%s) carries the text the parent reads",
    async (_, fault, shown) => {
      setFault({ path: "child", method: "POST", fault });
      const form = new FormData();
      form.append("name", "Nadia");
      // The limit of 200 ms lets the case that never gets an answer end quickly.
      const failed = await new ChildRepositoryV1(olderClient(200)).store(form);
      expect(failed.error).toBeTruthy();
      expect(failed.name).toBeUndefined();
      expect(failed.failureMessage).toBe(shown);
    },
  );

  it("answers a reply that is not a child as a failure, so callers can stop loading", async () => {
    setFault({ path: "child/502", method: "DELETE", fault: { kind: "malformed" } });
    expect((await new ChildRepositoryV1(olderClient()).delete(502)).error).toBeTruthy();
  });

  it("reads the default child, and a refusal as a described failure without other fields", async () => {
    const repository = new ChildRepositoryV1(olderClient());
    // The successful read comes first because the fault set afterwards would hit it too.
    expect((await repository.recomended()).id).toBe(501);
    setFault({ path: "child/default", fault: { kind: "status", status: 500 } });
    const failed = await repository.recomended();
    // `recomended` reports the error's text form, which includes the status, whereas the writes
    // through `#send` report the reply's body.
    expect(failed.error).toContain("500");
    expect([failed.id, failed.name, failed.birthday]).toEqual([undefined, undefined, undefined]);
  });
});

describe("ControllerChildList", () => {
  it("loads the list every time, showing loading meanwhile", async () => {
    const controller = new ControllerChildList(new ChildListRepo(olderClient()));
    const loading: boolean[] = [];
    controller.subscribe(() => loading.push(controller.isLoading));
    await controller.fetchChildList();
    await controller.fetchChildList();
    expect(controller.childList?.children.map((c) => c.name.getOrElse(""))).toEqual([
      "Aisyah Putri Ramadhani",
      "Muhammad Rizky Pratama",
    ]);
    // Each fetch contributes true then false. The leading false is a notification from before the
    // first load raises the flag.
    expect(loading).toEqual([false, true, false, true, false]);
    expect(recordedRequests({ path: "child", method: "GET" })).toHaveLength(2);
  });

  it.each([
    ["a refused request", { kind: "status", status: 503 } as const],
    ["a reply it cannot read", { kind: "malformed" } as const],
  ])("keeps the 'failed' list with no children after %s", async (_, fault) => {
    setFault({ path: "child", method: "GET", fault });
    const controller = new ControllerChildList(new ChildListRepo(olderClient()));
    await controller.fetchChildList();
    expect(controller.isLoading).toBe(false);
    expect(controller.childList?.status.getOrElse("")).toBe("failed");
    // An empty array, not undefined, proves that a list object exists after the failure, so a view
    // can render it without a special case.
    expect(controller.childList?.children).toEqual([]);
  });
});
