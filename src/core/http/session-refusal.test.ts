/*
 * Runs real clients against the fake back end and checks what happens when a reply refuses a
 * session. A fault makes the back end answer with a chosen status, the refusal handler and the
 * toast port write into two shared arrays, and the tests read those arrays afterwards. Handler and
 * port are module-wide settings, so they and the arrays are reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setFault } from "../../../fake-backend/node";
import { FlavorConfig } from "../../shell/flavor/flavor-config";
import { setToastPort, type ToastStatus } from "../toast-port";
import { createHttpClient } from "./http-client";
import type { HttpClientError } from "./http-client-error";
import { safeCall } from "./repo-utils";
import { ResponseInterceptors } from "./response-interceptors";
import { reLoginMessage, setSessionRefusalHandler } from "./session-refusal";

const values = () => FlavorConfig.instance.values;
const refused: string[] = [];
const toasts: Array<[string, ToastStatus]> = [];

/**
 * The recording step stands before ResponseInterceptors and notes whether the handler had already
 * been called when the error reached it.
 */
function client(headers: Record<string, string>) {
  const seenByStep: boolean[] = [];
  const http = createHttpClient(
    { baseURL: values().adminBaseUrl, headers: { basicauth: values().basicAuthCredential, ...headers } },
    [
      {
        // An error step hears of the failure only after the session's rule has.
        onError: () => void seenByStep.push(refused.length > 0),
      },
      new ResponseInterceptors(true),
    ],
  );
  return { http, seenByStep };
}

/**
 * The default body repeats the status as a numeric statusCode, the field ResponseInterceptors
 * falls back to when errorCode is absent. With 401 it would show the sign-in toast, were it not
 * for the early return on refusesSession.
 */
function answerAll(
  status: number,
  body: unknown = { status: "error", message: "Unauthenticated.", statusCode: status },
) {
  setFault({ path: "*", fault: { kind: "status", status, body } });
}

afterEach(() => {
  setSessionRefusalHandler(undefined);
  setToastPort(undefined);
  // Emptied in place, because the arrays are constants that the helpers close over.
  refused.length = 0;
  toasts.length = 0;
});

describe("a reply of 401 to a request that carried a session's token", () => {
  it("is reported once per reply, with the header it carried, before any error step; the shop's own toast says nothing", async () => {
    setSessionRefusalHandler((authorization) => refused.push(authorization));
    setToastPort({ show: (message, status) => toasts.push([message, status]) });
    const { http, seenByStep } = client({ authorization: "Bearer acc_1" });
    answerAll(401);

    // allSettled waits for the three rejections; Promise.all would stop at the first, before the
    // other replies were counted.
    await Promise.allSettled([http.get("child/default"), http.get("growth"), http.post("tracker/sleep", {})]);

    expect(refused).toEqual(["Bearer acc_1", "Bearer acc_1", "Bearer acc_1"]);
    expect(seenByStep).toEqual([true, true, true]);
    expect(toasts).toEqual([]);
  });

  it.each<[string, Record<string, string>, number]>([
    ["a guest's request (no token) answered 401", {}, 401],
    ["a signed-in request answered 403", { authorization: "Bearer acc_1" }, 403],
    ["a signed-in request answered 500", { authorization: "Bearer acc_1" }, 500],
  ])("%s is no session's end", async (_case, headers, status) => {
    setSessionRefusalHandler((authorization) => refused.push(authorization));
    answerAll(status);
    await expect(client(headers).http.get("child/default")).rejects.toMatchObject({ kind: "response" });
    expect(refused).toEqual([]);
  });

  // safeCall turns the rejection into a "left" value, and each way of choosing its message must
  // give way to the sign-in text.
  it("fails as the session's end in every repository, whatever the server's words", async () => {
    answerAll(401);
    const { http } = client({ authorization: "Bearer acc_1" });
    for (const message of ["replyMessage", "replyMessageOnly", "description", "errorText"] as const) {
      const result = await safeCall(() => http.post("tracker/sleep", {}), { message });
      expect(result).toMatchObject({ tag: "left", value: { statusCode: 401, message: reLoginMessage } });
    }
  });

  it("a rule that fails does not change what the caller of the request receives", async () => {
    setSessionRefusalHandler(() => {
      throw new Error("rule broken");
    });
    answerAll(401);
    // The catch turns the rejection into a value. The handler's "rule broken" must not surface
    // here, since reportSessionRefused swallows it.
    const error = (await client({ authorization: "Bearer acc_1" })
      .http.get("child/default")
      .catch((e: unknown) => e)) as HttpClientError;
    expect(error.statusCode).toBe(401);
    expect(error.refusesSession).toBe(true);
  });
});
