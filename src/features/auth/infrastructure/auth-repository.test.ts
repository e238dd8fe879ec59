/*
 * These tests run AuthRepository through its real provider and HTTP stack against the fake backend
 * and check the left or right result it returns. Each test calls setUp for a new session, provider
 * and storage box, then may replace one endpoint or set a fault before making the call. Some also
 * read the fake's own records, such as the requests received, the codes sent and the push tokens
 * held, to show what reached the server. Handlers and faults must be in place before the
 * repository call they are meant to affect.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import {
  FIXTURE_CODE,
  FIXTURE_LOGINS,
  issueSession,
  lastCodeFor,
  pushTokensOf,
  setWait,
} from "../../../../fake-backend/auth-state";
import { fakeServer, lastRequest, recordedRequests, setFault } from "../../../../fake-backend/node";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { VezApiProvider } from "../../../core/http/vez-api-provider";
import { HiveStorage } from "../../../core/storage/hive-storage";
import { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";
import { ErrorType } from "../domain/failure-otp";
import { AuthLocalRepository, fcmTokenKey } from "./auth-local-repository";
import { AuthRepository } from "./auth-repository";

/**
 * Gives each setUp its own box name ("auth_repository_box_1", then "auth_repository_box_2"), so a
 * push-token record stored by one test cannot answer for another.
 */
let boxes = 0;
/**
 * Wires one repository to a newly issued session. The box and the session are returned with it, so
 * tests can plant or inspect stored records and compare the bearer token that was sent.
 */
async function setUp(options: { online?: boolean; timeoutMs?: number } = {}) {
  const live = issueSession(FIXTURE_LOGINS.siti.id);
  const { values } = FlavorConfig.instance;
  const provider = new VezApiProvider({
    adminBaseUrl: values.adminBaseUrl,
    gatewayBaseUrl: values.gatewayBaseUrl,
    basicAuthCredential: values.basicAuthCredential,
    isProduction: true,
    headerSources: fakeHeaderSources({ token: live.access_token }),
    ...(options.timeoutMs ? { timeoutMs: options.timeoutMs } : {}),
  });
  const storage = new HiveStorage({ name: `auth_repository_box_${++boxes}` });
  // The box is opened before the return statement reads service.box, and the same box then serves
  // both the repository and the test's direct reads and writes.
  await storage.initBox("authKeyText000001");
  const service = new HiveStorageService(storage);
  // checkConnection reads the flag when it is called, so changing the returned object's online
  // value also changes what the repository sees.
  const connectivity = { online: options.online ?? true, checkConnection: async () => connectivity.online };
  const repository = new AuthRepository(provider, connectivity, new AuthLocalRepository(service));
  return { repository, box: service.box, connectivity, live };
}

/**
 * Replaces only the code-request endpoint. The default status of 422 is a refusal rather than a
 * server fault, so the message survives; the cast lets a case send a body that is not an object.
 */
function otpError(body: unknown, status = 422) {
  fakeServer.use(
    http.post("*/v2/auth/request-phone-otp", () => HttpResponse.json(body as object, { status })),
  );
}

describe("AuthRepository one-time-code failures", () => {
  it("reads the server's code, message, attempts and wait", async () => {
    const { repository } = await setUp();
    otpError({ error: "INCORRECT_OTP", message: "Kode OTP salah", data: { attempt: 2, max_attempt: 3 } });
    const result = await repository.requestOtp({ via: "wa", phone: "0812" });
    expect(result.tag).toBe("left");
    const f = result.value as import("../domain/failure-otp").FailureOtp;
    expect(f.error).toBe(ErrorType.incorrectOtp);
    expect(f.message.getOrElse("")).toBe("Kode OTP salah");
    // The reply has no wait_in_seconds, so the wait reads as 0, and a NumberValue of 0 does not
    // count as valid.
    expect([f.attempt.getOrElse(0), f.maxAttempt.getOrElse(0), f.waitInSeconds.isValid()]).toEqual([
      2,
      3,
      false,
    ]);
  });

  // Missing data gives the empty failure even though a code was sent, whereas data of the wrong
  // shape is read as an empty object and keeps the code and message. Only an absent message
  // becomes "Unknown Error"; an empty one stays empty.
  it.each([
    ["no data", { error: "INCORRECT_OTP", message: "x" }, ErrorType.unexpected, ""],
    [
      "data as a list",
      { error: "LIMIT_REACHED", message: "Tunggu", data: [1] },
      ErrorType.limitReached,
      "Tunggu",
    ],
    ["no message", { error: "MAX_ATTEMPT", data: {} }, ErrorType.maxAttempt, "Unknown Error"],
    ["an empty message", { error: "MAX_ATTEMPT", message: "", data: {} }, ErrorType.maxAttempt, ""],
    ["a body that is not an object", "gagal", ErrorType.unexpected, ""],
  ])("with %s", async (_, body, error, message) => {
    const { repository } = await setUp();
    otpError(body);
    const result = await repository.requestOtp({ via: "wa", phone: "0812" });
    const f = result.value as import("../domain/failure-otp").FailureOtp;
    expect(f.error).toBe(error);
    expect(f.message.getOrElse("")).toBe(message);
    // No case supplies a usable attempt count, so this holds both for the empty failure and for
    // one built from zeros.
    expect(f.attempt.isValid()).toBe(false);
  });

  // From 500 upwards the message is replaced by an empty text so that internal details do not
  // reach a page, while the code and the 30 seconds still do.
  it.each([500, 503])(
    "a server's own failure (%i) carries none of its words, only its numbers",
    async (status) => {
      const { repository } = await setUp();
      otpError(
        {
          error: "LIMIT_REACHED",
          message: "SQLSTATE[08006] connection refused",
          data: { wait_in_seconds: 30 },
        },
        status,
      );
      const f = (await repository.requestOtp({ via: "wa", phone: "0812" }))
        .value as import("../domain/failure-otp").FailureOtp;
      expect(f.message.getOrElse("")).toBe("");
      expect([f.error, f.waitInSeconds.getOrElse(0)]).toEqual([ErrorType.limitReached, 30]);
    },
  );

  // Both faults answer after 200 ms against a client limit of 50 ms, so neither call gets a reply.
  // The two methods use different failure mappers, which is why the results differ.
  it("a time-out of a code request is the empty failure; of a name change a kind without status", async () => {
    const { repository } = await setUp({ timeoutMs: 50 });
    setFault({ path: "v2/auth/request-phone-otp", fault: { kind: "slow", ms: 200 } });
    setFault({ path: "auth/user", method: "PUT", fault: { kind: "slow", ms: 200 } });
    const otp = await repository.requestOtp({ via: "wa", phone: "0812" });
    const name = await repository.updateUser({ name: "Siti R" });
    // toBe checks identity: without a refused body the mapper returns the shared empty instance,
    // not an equal copy.
    expect(otp.value).toBe((await import("../domain/failure-otp")).FailureOtp.empty);
    expect(name.tag).toBe("left");
    expect(name.value).toMatchObject({ stateType: ErrorStateType.other });
    expect(name.value).not.toHaveProperty("statusCode");
    // Only the ending is checked, so the test does not depend on which phase of the request timed
    // out.
    expect((name.value as { clientErrorType: string }).clientErrorType).toMatch(/Timeout$/);
  });
});

describe("AuthRepository profile changes against the fake", () => {
  it("connects a phone with a code: request, confirm, and the profile comes back", async () => {
    const { repository } = await setUp();
    const asked = await repository.requestOtp({ via: "wa", phone: "081399887766" });
    expect(asked.tag).toBe("right");
    const ticket = (asked.value as import("../domain/phone-otp").PhoneOtp).token.getOrCrash();
    // The ticket handed to the caller must be the one the fake issued for this number, since the
    // confirmation below sends it back with the code.
    expect(lastCodeFor("081399887766")?.ticket).toBe(ticket);
    const done = await repository.updateNoPhone({ token: ticket, otp: FIXTURE_CODE });
    expect(done.tag).toBe("right");
    // The number was entered as 081399887766 and comes back in international form, with 62 in
    // place of the leading 0.
    expect((done.value as import("../domain/user-profile").UserProfile).phone.getOrElse("")).toBe(
      "6281399887766",
    );
  });

  it("a phone of another account is refused as phoneAlreadyExist, a running wait as limitReached", async () => {
    const { repository } = await setUp();
    const taken = await repository.requestOtp({ via: "wa", phone: "085711223344" });
    expect((taken.value as { error: string }).error).toBe(ErrorType.phoneAlreadyExist);
    // The wait is set under the 62 form while the request below uses the leading 0, so the 90
    // seconds are found only because the fake treats both as the same number.
    setWait("update-phone", "6281300000000", 90);
    const waiting = await repository.requestOtp({ via: "wa", phone: "081300000000" });
    expect((waiting.value as import("../domain/failure-otp").FailureOtp).waitInSeconds.getOrElse(0)).toBe(90);
  });

  // updateIdentity uses the failure that carries the whole reply body, so the server's sentence
  // can be found in it. updateUser uses the plain failure, whose text is the client's own
  // description of the status.
  it("an e-mail already taken keeps the server's message in the failure text; a refused name keeps the client's", async () => {
    const { repository } = await setUp();
    const email = await repository.updateIdentity({ email: FIXTURE_LOGINS.dewi.email });
    expect(email.value).toMatchObject({ statusCode: 422, clientErrorType: "response" });
    expect((email.value as { message: string }).message).toContain("The email has already been taken");
    const name = await repository.updateUser({ name: "" });
    expect((name.value as { message: string }).message).toBe("Http status error [422]");
  });

  // updatePassword awaits the reply without requiring data, so both shapes give true; the methods
  // that return a profile would fail on them.
  it.each([
    ["absent", {}],
    ["null", { data: null }],
  ])("a password change succeeds when the reply's data is %s", async (_, reply) => {
    const { repository } = await setUp();
    fakeServer.use(http.put("*/auth/password", () => HttpResponse.json({ status: "success", ...reply })));
    await expect(
      repository.updatePassword({ old_password: "a", password: "b", password_confirmation: "b" }),
    ).resolves.toEqual({
      tag: "right",
      value: true,
    });
  });

  it("a refused password change carries the server's reason", async () => {
    const { repository } = await setUp();
    const result = await repository.updatePassword({
      old_password: "salah",
      password: "Baru12345",
      password_confirmation: "Baru12345",
    });
    // The text is the whole error body, so the reason is searched for inside it rather than
    // compared with it.
    expect((result.value as { message: string }).message).toContain("old password not match");
  });

  it("uploads the photo as one part named avatar with the file's own name", async () => {
    const { repository } = await setUp();
    // The start of a JPEG: the part goes as "application/octet-stream", and the server judges the bytes.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
    // The name includes folders to show that only its last segment, foto-anak.jpg, is sent.
    const file = new File([jpeg], "DCIM/Camera/foto-anak.jpg", { type: "image/jpeg" });
    const result = await repository.updateAvatar(file);
    expect(result.tag).toBe("right");
    const body = lastRequest("auth/avatar")?.body as Record<string, { file: string; size: number }>;
    expect(Object.keys(body)).toEqual(["avatar"]);
    // The fake records an uploaded part as its name and size; the 4 is the length of the byte
    // array above.
    expect(body.avatar).toEqual({ file: "foto-anak.jpg", size: 4 });
  });

  it("reads the profile; a reply without data is a failure, not a crash", async () => {
    const { repository } = await setUp();
    const ok = await repository.fetchUser();
    expect((ok.value as import("../domain/user-profile").UserProfile).name.getOrElse("")).toBe(
      "Siti Rahmawati",
    );
    // The status is a success, but requireData rejects the missing data inside the guarded call,
    // so the caller gets a left value with the kind "other" and no rejected promise.
    fakeServer.use(http.get("*/auth/user", () => HttpResponse.json({ status: "success" })));
    const empty = await repository.fetchUser();
    expect(empty).toMatchObject({ tag: "left", value: { message: "", clientErrorType: "other" } });
  });
});

describe("AuthRepository push-token registration", () => {
  const body = { firebaseToken: "fcm-device-1" };

  // Follows one record through its life: the first call stores it, the second finds it unexpired
  // and leaves the request count at 1, and the third finds it expired and raises the count to 2.
  it("sends once, stores the answer, and answers from the box until it expires", async () => {
    const { repository, box, live } = await setUp();
    const first = await repository.updateFcmToken(body);
    expect(first.tag).toBe("right");
    expect(pushTokensOf(FIXTURE_LOGINS.siti.id)).toEqual(["fcm-device-1"]);
    expect(lastRequest("user/firebase/token")?.headers.authorization).toBe(`Bearer ${live.access_token}`);
    // The box holds the reply as JSON text, the same form the tests below write when they plant a
    // record.
    expect(JSON.parse(box.get(fcmTokenKey) as string)).toMatchObject({
      status: "success",
      data: { expiryDate: expect.any(String) },
    });
    await repository.updateFcmToken(body);
    expect(recordedRequests({ path: "user/firebase/token" })).toHaveLength(1);
    // Overwrites the stored answer with an expiry in the past, which avoids waiting or faking the
    // clock.
    await box.put(
      fcmTokenKey,
      JSON.stringify({ status: "success", message: "", data: { expiryDate: "2000-01-01T00:00:00Z" } }),
    );
    await repository.updateFcmToken(body);
    expect(recordedRequests({ path: "user/firebase/token" })).toHaveLength(2);
  });

  // Expiry is judged only when a date is present, so either record is used as it stands and no
  // request is sent.
  it.each([
    ["without data", { status: "success", message: "", data: null }],
    ["without an expiry date", { status: "success", message: "", data: {} }],
  ])("a stored answer %s never expires", async (_, stored) => {
    const { repository, box } = await setUp();
    await box.put(fcmTokenKey, JSON.stringify(stored));
    expect((await repository.updateFcmToken(body)).tag).toBe("right");
    expect(recordedRequests({ path: "user/firebase/token" })).toHaveLength(0);
  });

  // The three requests come from the empty box, the deleted record and the text that is not JSON.
  // Had any stored record been accepted, the count would be lower.
  it("after a delete it sends again; an unreadable record counts as none", async () => {
    const { repository, box } = await setUp();
    await repository.updateFcmToken(body);
    await repository.deleteFcmToken();
    await repository.updateFcmToken(body);
    await box.put(fcmTokenKey, "{not json");
    await repository.updateFcmToken(body);
    expect(recordedRequests({ path: "user/firebase/token" })).toHaveLength(3);
  });

  it("offline: the stored record stands; with none it fails without asking the server", async () => {
    const { repository, box } = await setUp({ online: false });
    const none = await repository.updateFcmToken(body);
    // There is no status or message because no call failed: the repository builds this value
    // itself when it has neither a connection nor a record.
    expect(none).toEqual({
      tag: "left",
      value: { clientErrorType: "other", stateType: ErrorStateType.other },
    });
    // The record is long expired, yet offline it is still returned as a success, since an expiry
    // only matters when a new request can be made.
    await box.put(
      fcmTokenKey,
      JSON.stringify({ status: "success", message: "", data: { expiryDate: "2000-01-01T00:00:00Z" } }),
    );
    expect((await repository.updateFcmToken(body)).tag).toBe("right");
    expect(recordedRequests({ path: "user/firebase/token" })).toHaveLength(0);
  });

  // The request throws before the store step is reached, so no record is written and a later call
  // would try the server again.
  it("a server error stores nothing and reports the status and body", async () => {
    const { repository, box } = await setUp();
    setFault({
      path: "user/firebase/token",
      fault: { kind: "status", status: 500, body: { message: "down" } },
    });
    const result = await repository.updateFcmToken(body);
    expect(result).toMatchObject({ tag: "left", value: { statusCode: 500, clientErrorType: "response" } });
    expect((result.value as { message: string }).message).toContain("down");
    expect(box.containsKey(fcmTokenKey)).toBe(false);
  });
});

describe("AuthRepository.logout", () => {
  it("ends the token on the server; a refusal is a failure with the body", async () => {
    const { repository, live } = await setUp();
    expect(await repository.logout()).toEqual({ tag: "right", value: true });
    expect(lastRequest("auth/logout")?.headers.authorization).toBe(`Bearer ${live.access_token}`);
    // The provider still sends the same token, which the first logout ended, so the server now
    // answers 401.
    const again = await repository.logout();
    expect(again).toMatchObject({ tag: "left", value: { statusCode: 401 } });
    expect((again.value as { message: string }).message).toContain("Unauthenticated");
  });
});
