/*
 * Checks when the repository answers from the device copy and when it asks the server, with real
 * local storage and the fake backend behind it. `setUp` wires storage, session, connectivity and
 * provider together. Tests then seed copies through the local repository, set faults or change the
 * session before calling. The number of recorded GETs shows which source was consulted, and
 * reading the local copy afterwards shows whether it was replaced, kept or dropped.
 */
import { describe, expect, it } from "vitest";
import { issueSession } from "../../../../fake-backend/auth-state";
import { lastRequest, recordedRequests, setFault } from "../../../../fake-backend/node";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { NumberValue } from "../../../core/domain/value-objects";
import type { Either } from "../../../core/either";
import { replyFormatMessage } from "../../../core/http";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { VezApiProvider } from "../../../core/http/vez-api-provider";
import { HiveStorage } from "../../../core/storage/hive-storage";
import { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";
import { refuseWrites } from "../../../test/full-device";
import { Child, type ChildList } from "../domain/child";
import type { ChildListDto } from "./child-dtos";
import { ChildLocalRepository, childDefaultKey, childListKey } from "./child-local-repository";
import { ChildRepository } from "./child-repository";

const SITI = 101;
const RINA = 104;
const DEWI = 102;

/**
 * Gives every `setUp` a storage name of its own, so copies written by one test can't answer a read
 * in another.
 */
let boxes = 0;
async function setUp(options: { online?: boolean } = {}) {
  const storage = new HiveStorage({ name: `child_repository_${++boxes}` });
  await storage.initBox("childRepoKeyTxt01");
  const service = new HiveStorageService(storage);
  // The token sits in a mutable object that the request headers and the local repository both read
  // through callbacks. Assigning `session.token` therefore switches the account for both at once,
  // without rebuilding anything.
  const session: { token: string | undefined } = { token: issueSession(SITI).access_token };
  const values = FlavorConfig.instance.values;
  const provider = new VezApiProvider({
    adminBaseUrl: values.adminBaseUrl,
    gatewayBaseUrl: values.gatewayBaseUrl,
    basicAuthCredential: values.basicAuthCredential,
    isProduction: false,
    headerSources: fakeHeaderSources({}, { getToken: async () => session.token }),
  });
  const local = new ChildLocalRepository(service, { sessionToken: async () => session.token });
  const net = { online: options.online ?? true };
  // No clock is passed, so expiry dates are compared with the real time. That is why the tests
  // build dates relative to now.
  const repository = new ChildRepository(provider, local, { checkConnection: async () => net.online });
  return { service, session, net, local, repository };
}

const gets = (path: string) => recordedRequests({ path, method: "GET" }).length;

/**
 * Throws on a failure and prints it, so an unexpected left shows its cause instead of passing as
 * an empty list.
 */
function names(result: Either<unknown, ChildList>): string[] {
  if (result.tag !== "right") throw new Error(`expected a list, got ${JSON.stringify(result.value)}`);
  return result.value.children.map((c) => c.name.getOrElse(""));
}

/**
 * Negative values give a past date: -1 subtracts 60,000 ms, which makes a copy expired by one
 * minute.
 */
const minuteFromNow = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();

/**
 * A family of one whose name differs from those the backend sends, so the name in an answer tells
 * whether it came from the copy or the server. Only the list's expiry is a parameter; the child's
 * own is empty, which means it never goes stale.
 */
function storedList(expiryDate: string): ChildListDto {
  return {
    status: "success",
    message: "OK",
    expiryDate,
    data: [
      {
        id: 9,
        name: "Anak Tersimpan",
        gender: "male",
        nickname: "",
        birthday: "2024-01-01",
        avatar: "",
        isDefault: true,
        ageInMonth: 12,
        willBirthday: false,
        pregnancy: 39,
        expiryDate: "",
      },
    ],
  };
}

/**
 * What `RepoUtils.throwErrror` turns into once `safeCall` has caught it. It appears when no copy
 * is left to answer with, and it carries no status because no server refusal is involved.
 */
const emptyRequestFailure = { stateType: ErrorStateType.other, message: "" };

describe("ChildRepository.list", () => {
  it("asks the server once when nothing is stored and answers the copy it stored", async () => {
    const { repository, service } = await setUp();
    expect(names(await repository.list(false))).toEqual(["Aisyah Putri Ramadhani", "Muhammad Rizky Pratama"]);
    expect(gets("child")).toBe(1);
    const stored = JSON.parse(service.box.get(childListKey) as string);
    // Comparing the key array fixes the order of the stored fields as well as their names.
    expect(Object.keys(stored)).toEqual(["status", "message", "data", "expiryDate"]);
    expect(stored.expiryDate).not.toBe("");
    // A fresh copy answers the next call without a request.
    expect(names(await repository.list(false))).toHaveLength(2);
    expect(gets("child")).toBe(1);
  });

  // The columns after the name are the expiry, online, forced, and whether a request is expected.
  // Being online is required in every asking case; then an expired date or force is enough. An
  // empty or unreadable date parses to undefined and so counts as not expired, which is why "bulan
  // depan" is answered from the copy.
  it.each([
    ["a copy without expiry, online", "", true, false, false],
    ["a copy without expiry, forced", "", true, true, true],
    ["a copy that expired a minute ago, online", minuteFromNow(-1), true, false, true],
    ["a copy that expired a minute ago, offline", minuteFromNow(-1), false, false, false],
    ["a forced refresh while offline", minuteFromNow(10), false, true, false],
    ["a fresh copy, online", minuteFromNow(10), true, false, false],
    ["a copy whose expiry cannot be read", "bulan depan", true, false, false],
  ])("with %s asks the server: %s", async (_, expiry, online, force, asks) => {
    const { repository, local } = await setUp({ online });
    await local.setList(storedList(expiry));
    const answer = names(await repository.list(force));
    expect(gets("child")).toBe(asks ? 1 : 0);
    expect(answer).toEqual(asks ? ["Aisyah Putri Ramadhani", "Muhammad Rizky Pratama"] : ["Anak Tersimpan"]);
  });

  it("answers the family the server sent when the phone is too full to keep a copy", async () => {
    const { repository, local } = await setUp();
    // The refusal begins after `setUp`, so the storage box can still be opened normally.
    refuseWrites(true);
    try {
      expect(names(await repository.list(false))).toEqual([
        "Aisyah Putri Ramadhani",
        "Muhammad Rizky Pratama",
      ]);
      const current = await repository.childDefault(false);
      expect(current.tag === "right" && current.value.name.getOrElse("")).toBe("Aisyah Putri Ramadhani");
      // The copy still answers this run's next read.
      expect((await local.getList())?.data).toHaveLength(2);
    } finally {
      // Runs even when an expectation fails; otherwise the refusal could carry over into later
      // tests.
      refuseWrites(false);
    }
  });

  it("answers the failure of an empty request when offline with nothing stored", async () => {
    const { repository } = await setUp({ online: false });
    const result = await repository.list(false);
    // Being offline skips the request branch, so the copy is still undefined when the repository
    // checks it and the call ends as a left.
    expect(result).toEqual({ tag: "left", value: emptyRequestFailure });
    expect(gets("child")).toBe(0);
  });

  it("answers a refused refresh as the failure, not the copy, and keeps the copy", async () => {
    const { repository, local } = await setUp();
    await local.setList(storedList(""));
    // The request throws before `setList` is reached, which is what leaves the older copy in
    // place.
    setFault({ path: "child", method: "GET", fault: { kind: "status", status: 500 } });
    const result = await repository.list(true);
    expect(result.tag).toBe("left");
    if (result.tag === "left") expect(result.value).toMatchObject({ statusCode: 500, stateType: "other" });
    expect((await local.getList())?.data[0]?.name).toBe("Anak Tersimpan");
  });

  it("answers a reply it cannot read as a failure and keeps the copy", async () => {
    const { repository, local } = await setUp();
    // The expired date is what makes this unforced call reach the server; a fresh copy would hide
    // the malformed reply.
    await local.setList(storedList(minuteFromNow(-1)));
    setFault({ path: "child", method: "GET", fault: { kind: "malformed" } });
    const result = await repository.list(false);
    expect(result.tag === "left" && result.value.message).toBe(replyFormatMessage);
    expect((await local.getList())?.data[0]?.name).toBe("Anak Tersimpan");
  });

  it("takes a stored text that is not JSON as missing", async () => {
    const { repository, service } = await setUp();
    // Written straight into the box, because `setList` takes a list object and couldn't produce
    // broken text. The unreadable copy counts as undefined, and that alone triggers the request.
    await service.box.put(childListKey, "{bukan json");
    expect(names(await repository.list(false))).toHaveLength(2);
    expect(gets("child")).toBe(1);
  });

  it("keeps the copies per signed-in account", async () => {
    const { repository, session } = await setUp();
    expect(names(await repository.list(false))).toHaveLength(2);
    // The storage and repository stay the same. Only the token changes, so the second request
    // shows that the first account's copy isn't accepted for this one.
    session.token = issueSession(RINA).access_token;
    expect(names(await repository.list(false))).toEqual(["Bima Satria Nugroho"]);
    expect(gets("child")).toBe(2);
  });

  it("does not hand the next account a reply that lands after the session changed", async () => {
    const { repository, session, local } = await setUp();
    // The delay applies once, so the second list call at the end is answered at normal speed.
    setFault({ path: "child", method: "GET", fault: { kind: "slow", ms: 150 }, times: 1 });
    const late = repository.list(false);
    // After 50 of the 150 ms the request is under way for the first account, whose identity the
    // repository noted before asking. The switch then falls between request and reply.
    await new Promise((r) => setTimeout(r, 50));
    session.token = issueSession(RINA).access_token;
    // The reply is handed to `setList` with the account noted earlier, which no longer matches the
    // session. The late call therefore fails, and nothing is stored that the new account could
    // read.
    expect((await late).tag).toBe("left");
    expect(await local.getList()).toBeUndefined();
    expect(names(await repository.list(false))).toEqual(["Bima Satria Nugroho"]);
  });

  it("answers the server's refusal of a request without a session", async () => {
    const { repository, session } = await setUp();
    session.token = undefined;
    const result = await repository.list(false);
    // The missing token isn't caught on the device: the request goes out, and the 401 is the
    // server's own.
    expect(result.tag === "left" && result.value.statusCode).toBe(401);
  });
});

describe("ChildRepository.childDefault and setChildDefault", () => {
  it("asks the server while the stored default child has id 0, even unforced", async () => {
    const { repository, local } = await setUp();
    // No list is stored and the empty expiry never passes, so the id 0 is the only reason left to
    // ask the server.
    await local.setDefault({ ...(storedList("").data[0] as ChildListDto["data"][number]), id: 0 });
    const result = await repository.childDefault(false);
    expect(gets("child/default")).toBe(1);
    expect(result.tag === "right" && result.value.id.getOrElse(0)).toBe(501);
  });

  // Both copies stay fresh for an hour, so only membership in the stored family decides. Id 999
  // isn't among the stored ids [9], so the server is read and answers 501; id 9 is listed and is
  // answered from the copy.
  it.each([
    ["a child the stored family no longer lists", 999, 1, 501],
    ["a child the stored family lists", 9, 0, 9],
  ])("a fresh stored default naming %s: %i server reads", async (_, storedId, reads, answeredId) => {
    const { repository, local } = await setUp();
    await local.setList(storedList(minuteFromNow(60)));
    const child = storedList("").data[0] as ChildListDto["data"][number];
    await local.setDefault({ ...child, id: storedId, expiryDate: minuteFromNow(60) });
    const result = await repository.childDefault(false);
    expect(gets("child/default")).toBe(reads);
    expect(result.tag === "right" && result.value.id.getOrElse(0)).toBe(answeredId);
  });

  // Null and absent data take the same branch, as the repository only tests whether `data` is
  // truthy.
  it.each([
    ["data null", { status: "success", message: "OK", data: null }],
    ["no data at all", { status: "success", message: "OK" }],
  ])(
    "answers the empty child and drops the stored one when the server has no default child (%s)",
    async (_, body) => {
      const { repository, local, service } = await setUp();
      await local.setDefault(storedList("").data[0] as ChildListDto["data"][number]);
      setFault({ path: "child/default", method: "GET", fault: { kind: "status", status: 200, body } });
      // Forced, because the seeded copy has no expiry and a real id and would otherwise answer
      // without a request.
      const result = await repository.childDefault(true);
      expect(gets("child/default")).toBe(1);
      expect(result).toEqual({ tag: "right", value: Child.empty });
      expect(service.box.get(childDefaultKey)).toBeUndefined();
      // The raw box and the local repository are both checked, since a copy can still be readable
      // when the box doesn't hold it, as in the full-phone test.
      expect(await local.getDefault()).toBeUndefined();
    },
  );

  it("answers a family without children (the fake's dewi) with the empty child, not a failure", async () => {
    const { repository, session } = await setUp();
    // Set before the first call, so no copy of another account's child is involved.
    session.token = issueSession(DEWI).access_token;
    const first = await repository.childDefault(false);
    expect(first).toEqual({ tag: "right", value: Child.empty });
    // Nothing is stored for "no child", so the next start asks again and may find a new child.
    expect((await repository.childDefault(false)).tag).toBe("right");
    expect(gets("child/default")).toBe(2);
  });

  it("keeps the stored child when the server fails to answer", async () => {
    const { repository, local } = await setUp();
    await local.setDefault(storedList("").data[0] as ChildListDto["data"][number]);
    // A failed request says nothing about whether a default child exists, so it must not reach the
    // branch that drops the copy. Only a successful reply without data does that.
    setFault({ path: "child/default", method: "GET", fault: { kind: "status", status: 500 } });
    const result = await repository.childDefault(true);
    expect(result.tag).toBe("left");
    expect((await local.getDefault())?.name).toBe("Anak Tersimpan");
  });

  it("switches the default child with exactly the child's id and answers it from the box afterwards", async () => {
    const { repository } = await setUp();
    const result = await repository.setChildDefault(new NumberValue(502));
    expect(result.tag === "right" && result.value.id.getOrElse(0)).toBe(502);
    // `toEqual` on the whole body also rules out extra fields. The id is unwrapped from its
    // `NumberValue` and sent as a plain number.
    expect(lastRequest("child/default")?.body).toEqual({ child_id: 502 });
    const again = await repository.childDefault(false);
    expect(again.tag === "right" && again.value.name.getOrElse("")).toBe("Muhammad Rizky Pratama");
    // The switch is a POST, which `gets` doesn't count, so 0 means the later read came from the
    // copy stored by the switch. No list is stored here, so the membership check doesn't apply.
    expect(gets("child/default")).toBe(0);
  });

  it("answers the empty-request failure when the switch comes back without a child, the stored one untouched", async () => {
    const { repository, local, service } = await setUp();
    await local.setDefault(storedList("").data[0] as ChildListDto["data"][number]);
    // Keeps the raw text, so the comparison at the end would notice a rewrite that changed any
    // field.
    const before = service.box.get(childDefaultKey);
    setFault({
      path: "child/default",
      method: "POST",
      fault: { kind: "status", status: 200, body: { status: "success", data: null } },
    });
    // The status is 200, so the failure doesn't come from the request: without `data` nothing is
    // stored, and the repository raises the empty-request failure itself.
    expect(await repository.setChildDefault(new NumberValue(502))).toEqual({
      tag: "left",
      value: emptyRequestFailure,
    });
    expect(service.box.get(childDefaultKey)).toBe(before);
  });

  it("answers the server's refusal of an unknown child as a failure with its status", async () => {
    const { repository } = await setUp();
    const result = await repository.setChildDefault(new NumberValue(503));
    // A refused switch rejects before `setDefault` runs, and the server's status passes through
    // `safeCall` into the failure.
    expect(result.tag === "left" && result.value.statusCode).toBe(404);
  });

  it("deletes the copies without asking the server, also when nothing is stored", async () => {
    const { repository, local, service } = await setUp();
    // Deleting with nothing stored must succeed too, so callers needn't check for a copy first.
    expect(await repository.deleteChildDefault()).toEqual({ tag: "right", value: true });
    // These two reads fill both copies; without them the empty key list below would prove nothing.
    await repository.list(false);
    await repository.childDefault(false);
    await repository.deleteChildList();
    await repository.deleteChildDefault();
    // Filtering by prefix looks at all child entries, whichever account they were stored for, and
    // leaves other data in the box out of the check.
    expect(service.box.keys().filter((k) => k.startsWith("child-"))).toEqual([]);
    expect(await local.getDefault()).toBeUndefined();
    expect(recordedRequests({ method: "DELETE" })).toHaveLength(0);
  });
});
