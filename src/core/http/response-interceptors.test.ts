import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setFault } from "../../../fake-backend/node";
import { FlavorConfig } from "../../shell/flavor/flavor-config";
import { setToastPort, type ToastStatus } from "../toast-port";
import { createHttpClient } from "./http-client";
import { HttpClientError, type HttpReply } from "./http-client-error";
import { ResponseInterceptors, setPriceChangeHandler, systemErrorMessage } from "./response-interceptors";

let toasts: Array<[string, ToastStatus]>;
let priceSheets: number;

beforeEach(() => {
  toasts = [];
  priceSheets = 0;
  setToastPort({ show: (message, status) => toasts.push([message, status]) });
  setPriceChangeHandler(() => {
    priceSheets += 1;
  });
});

afterEach(() => {
  setToastPort(undefined);
  setPriceChangeHandler(undefined);
});

const reLogin: Array<[string, ToastStatus]> = [
  ["Mohon maaf terjadi kesalahan - silahkan login ulang", "error"],
];

function replyError(data: unknown): HttpClientError {
  const response: HttpReply = { status: 400, data, headers: {} };
  return new HttpClientError({ kind: "response", response, error: "Http status error [400]" });
}

describe("ResponseInterceptors", () => {
  it.each<[string, unknown, Array<[string, ToastStatus]>, number]>([
    ["errorCode 44001", { errorCode: 44001 }, reLogin, 0],
    ["errorCode 401", { errorCode: 401 }, reLogin, 0],
    ["errorCode null, statusCode 403", { errorCode: null, statusCode: 403 }, reLogin, 0],
    ["statusCode 5602 alone", { statusCode: 5602 }, [], 1],
    ["errorCode 500", { errorCode: 500 }, [["[500] Terjadi kesalahan pada sistem", "warning"]], 0],
    ["errorCode 404", { errorCode: 404 }, [], 0],
    ["errorCode 88888", { errorCode: 88888 }, [], 0],
    ["the digits 401 as text", { errorCode: "401" }, [["[401] Terjadi kesalahan pada sistem", "warning"]], 0],
    ["errorCode 401.0", JSON.parse('{"errorCode":401.0}'), reLogin, 0],
    ["no code", { message: "x" }, [], 0],
    ["a list body", [{ errorCode: 401 }], [], 0],
    ["an HTML page", "<html>Bad gateway</html>", [], 0],
  ])("%s", (_, body, expectedToasts, sheets) => {
    new ResponseInterceptors(true).onError(replyError(body));
    expect(toasts).toEqual(expectedToasts);
    expect(priceSheets).toBe(sheets);
  });

  // A code of an odd type is still a failure to tell, but its printed form is no code: she reads
  // the system's words, never a JSON dump, a list or a server's sentence in the brackets.
  it.each<[string, unknown, string]>([
    ["a code sent as an object", { errorCode: { code: "E1", detail: "x" } }, systemErrorMessage],
    ["a code sent as a list", { errorCode: [500, 501] }, systemErrorMessage],
    ["a code that is true", { errorCode: true }, systemErrorMessage],
    ["an empty code", { errorCode: "" }, systemErrorMessage],
    [
      "a sentence as the code",
      { statusCode: "Internal Server Error: at db.query (pool.js:12)" },
      systemErrorMessage,
    ],
    ["a word as the code", { errorCode: " STOCK_EMPTY " }, `[STOCK_EMPTY] ${systemErrorMessage}`],
    ["a code with a fraction", { errorCode: 500.5 }, `[500.5] ${systemErrorMessage}`],
  ])("prints no odd code in the toast: %s", (_, body, text) => {
    new ResponseInterceptors(true).onError(replyError(body));
    expect(toasts).toEqual([[text, "warning"]]);
  });

  it.each<[string, string, Array<[string, ToastStatus]>]>([
    ["a text body with a code", '{"errorCode":403}', reLogin],
    ["a text body that does not decode", "<html>oops", []],
  ])("decodes the body itself on the older shop client: %s", (_, text, expected) => {
    new ResponseInterceptors(false).onError(replyError(text));
    expect(toasts).toEqual(expected);
  });

  it("says nothing for an error without a reply", () => {
    new ResponseInterceptors(true).onError(new HttpClientError({ kind: "receiveTimeout", error: "x" }));
    expect(toasts).toEqual([]);
  });

  it("tells the user and still hands the error to the caller on a shop client", async () => {
    const client = createHttpClient(
      {
        baseURL: FlavorConfig.instance.values.ecommerceBaseUrlV2,
        headers: { basicauth: FlavorConfig.instance.values.basicAuthCredential },
      },
      [new ResponseInterceptors(true)],
    );
    setFault({ path: "__fake/health", fault: { kind: "status", status: 400, body: { errorCode: 500 } } });

    await expect(client.get("__fake/health")).rejects.toMatchObject({ kind: "response", statusCode: 400 });
    expect(toasts).toEqual([["[500] Terjadi kesalahan pada sistem", "warning"]]);
  });
});
