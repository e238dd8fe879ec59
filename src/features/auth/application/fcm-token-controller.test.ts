/*
 * Checks that sending the push token reports its progress through callbacks, ends not loading when
 * the repository fails or throws, and gives way to a newer refresh. The first group runs the
 * controller over a fake repository whose kind of answer is picked per test and which keeps each
 * request's body and abort signal. The last test uses the real repository and local store against
 * the fake backend, and disposes the controller while its request is still out.
 */
import { describe, expect, it } from "vitest";
import { FIXTURE_LOGINS, issueSession } from "../../../../fake-backend/auth-state";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { DefaultString } from "../../../core/domain/value-objects";
import { left, right } from "../../../core/either";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { VezApiProvider } from "../../../core/http/vez-api-provider";
import { HiveStorage } from "../../../core/storage/hive-storage";
import { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";
import type { IAuthRepository } from "../domain/i-auth-repository";
import { AuthLocalRepository, fcmTokenKey } from "../infrastructure/auth-local-repository";
import { AuthRepository } from "../infrastructure/auth-repository";
import { FcmTokenController } from "./fcm-token-controller";

type Call = { body: unknown; signal: AbortSignal | undefined };

/**
 * The answer is fixed for the life of the fake: "ok" succeeds, "fail" answers a left, "throw"
 * rejects, and "wait" holds each call until the test runs its entry in releases.
 */
function fakeRepository(answer: "ok" | "fail" | "throw" | "wait") {
  const calls: Call[] = [];
  const releases: Array<() => void> = [];
  let deleted = 0;
  const repository = {
    async updateFcmToken(body: unknown, signal?: AbortSignal) {
      calls.push({ body, signal });
      if (answer === "throw") throw new TypeError("bad record");
      if (answer === "wait") await new Promise<void>((r) => releases.push(r));
      // Looked at after the wait, so a request aborted while it was held answers as a failure once
      // released, even in a mode that would otherwise succeed.
      if (answer === "fail" || signal?.aborted) return left({ stateType: ErrorStateType.other });
      return right({ status: new DefaultString("success"), message: new DefaultString(""), data: {} });
    },
    async deleteFcmToken() {
      deleted++;
    },
  } as unknown as IAuthRepository;
  // The count is handed out as a function because a plain number would be copied here and stay 0.
  return { repository, calls, releases, deleted: () => deleted };
}

function callbacks() {
  const seen: string[] = [];
  return {
    seen,
    onLoading: () => seen.push("loading"),
    onSuccess: () => seen.push("success"),
    onFailed: () => seen.push("failed"),
  };
}

describe("FcmTokenController", () => {
  // A missing token is still sent, as an explicit null: JSON drops a key whose value is undefined
  // but keeps one that is null.
  it.each([
    ["a token", "fcm-1", { firebaseToken: "fcm-1" }],
    ["no token from the platform", undefined, { firebaseToken: null }],
  ])("refresh with %s sends it and reports success", async (_, token, body) => {
    const fake = fakeRepository("ok");
    const controller = new FcmTokenController(fake.repository, async () => token);
    const cb = callbacks();
    const state = await controller.on({ type: "refresh", ...cb });
    expect(fake.calls.map((c) => c.body)).toEqual([body]);
    expect(cb.seen).toEqual(["loading", "success"]);
    expect(state).toEqual({ isLoading: false });
  });

  it.each([
    ["fail", ["loading", "failed"]],
    ["throw", ["loading", "failed"]],
  ] as const)("a repository that answers %s calls onFailed and ends not loading", async (answer, seen) => {
    const fake = fakeRepository(answer);
    const controller = new FcmTokenController(fake.repository, async () => "fcm-1");
    const cb = callbacks();
    // For the "throw" row this also shows that the TypeError ends in onFailed and does not reach
    // the caller.
    await expect(controller.on({ type: "refresh", ...cb })).resolves.toEqual({ isLoading: false });
    expect(cb.seen).toEqual(seen);
  });

  it("a second refresh cancels the first request, which then fails", async () => {
    const fake = fakeRepository("wait");
    const controller = new FcmTokenController(fake.repository, async () => "fcm-1");
    const first = callbacks();
    const second = callbacks();
    const a = controller.on({ type: "refresh", ...first });
    // Two microtask turns let the first refresh get under way; its request cannot finish yet,
    // because "wait" holds it.
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.state.isLoading).toBe(true);
    const b = controller.on({ type: "refresh", ...second });
    // A timer runs after the pending microtasks, so both requests are held by now. Releasing
    // earlier could miss the second one, and Promise.all would then never settle.
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.calls[0]?.signal?.aborted).toBe(true);
    for (const release of fake.releases) release();
    await Promise.all([a, b]);
    // Both calls are released together, but only the first one's signal is aborted, so it gets a
    // left while the second gets a right.
    expect(first.seen).toEqual(["loading", "failed"]);
    expect(second.seen).toEqual(["loading", "success"]);
  });

  it("reset deletes the stored record", async () => {
    const fake = fakeRepository("ok");
    const controller = new FcmTokenController(fake.repository, async () => "fcm-1");
    await controller.on({ type: "reset" });
    expect(fake.deleted()).toBe(1);
  });
});

describe("a push-token registration under way when the session ends", () => {
  it("leaves no record on the phone, so the next account's registration is sent", async () => {
    const { values } = FlavorConfig.instance;
    const provider = new VezApiProvider({
      adminBaseUrl: values.adminBaseUrl,
      gatewayBaseUrl: values.gatewayBaseUrl,
      basicAuthCredential: values.basicAuthCredential,
      isProduction: false,
      headerSources: fakeHeaderSources({ token: issueSession(FIXTURE_LOGINS.siti.id).access_token }),
    });
    const storage = new HiveStorage({ name: "fcm_controller_session_end_box" });
    await storage.initBox("authKeyText000001");
    const service = new HiveStorageService(storage);
    const online = { checkConnection: async () => true };
    const repository = new AuthRepository(provider, online, new AuthLocalRepository(service));
    // The reply takes 150 ms. The 50 ms pause below puts the dispose between request and reply,
    // and the 300 ms pause at the end gives a late write time to show itself.
    setFault({ path: "user/firebase/token", fault: { kind: "slow", ms: 150 } });
    const controller = new FcmTokenController(repository, async () => "fcm-device-1");
    const refresh = controller.on({ type: "refresh" });
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Proves that the request went out before the dispose; otherwise a missing record would say
    // nothing about a reply that arrives later.
    expect(recordedRequests({ path: "user/firebase/token" })).toHaveLength(1);
    // The session's end disposes every app-wide holder, this one with them.
    controller.dispose();
    // The refresh must still settle after the dispose, or the test would hang here.
    await refresh;
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(service.box.containsKey(fcmTokenKey)).toBe(false);
  });
});
