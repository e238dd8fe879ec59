/*
 * Proves that the request logger can print traffic without revealing secrets, and that its silent
 * options print nothing. The first two groups send requests to the fake backend through clients
 * whose printer appends to an array, then examine the collected lines. The redaction group skips
 * the network and calls the logger's hooks and the redaction functions directly with bodies of
 * several shapes. The leak checks also require harmless values to be present, because a logger
 * that printed nothing would otherwise pass them.
 */
import { describe, expect, it } from "vitest";
import { setFault } from "../../../fake-backend/node";
import { FlavorConfig } from "../../shell/flavor/flavor-config";
import { createClient } from "./api-provider";
import {
  ConsoleRequestLogger,
  fullLogOptions,
  redactBody,
  redactHeaders,
  silentLogOptions,
} from "./console-request-logger";
import { createHttpClient } from "./http-client";
import { HttpClientError } from "./http-client-error";
import { fakeHeaderSources, signedIn } from "./testing/fake-header-sources";
import { keptHeader, secretBodies, secretHeaderValues, secretSignInRequest } from "./testing/secret-bodies";
import { baseOptions } from "./vez-api-provider";

const values = () => FlavorConfig.instance.values;

describe("the older client's logger", () => {
  // The flavor must not change what is hidden, so the same assertions run with isProduction false
  // and true.
  it.each([false, true])("prints no token, credential or password (production %s)", async (isProduction) => {
    const lines: string[] = [];
    const client = createClient({
      adminBaseUrl: values().adminBaseUrl,
      basicAuthCredential: values().basicAuthCredential,
      isProduction,
      headerSources: fakeHeaderSources(),
      checkConnection: async () => true,
      print: (line) => lines.push(line),
    });

    // The echo puts the request body into the reply, as a sign-in reply carries its token.
    await client.post("__fake/echo", {
      phone: "0812",
      password: "rahasia-1",
      access_token: "reply-tok-9",
      otp: "987654",
    });
    // The 401 drives the logger's error path; the rejection is swallowed because only the printed
    // lines matter here.
    setFault({ path: "__fake/health", fault: { kind: "status", status: 401 } });
    await client.get("__fake/health").catch(() => undefined);

    const printed = lines.join("\n");
    expect(printed).toContain("--> POST");
    expect(printed).toContain("<-- ERROR [response]");
    expect(printed).toMatch(/authorization: \[redacted\]/i);
    expect(printed).toMatch(/basicauth: \[redacted\]/i);
    expect(printed).toContain("0812");
    // The token and the credential travel in headers, the other three in the request body and
    // again in the echoed reply, so a leak on either way is caught.
    for (const secret of [
      signedIn.token!,
      values().basicAuthCredential,
      "rahasia-1",
      "reply-tok-9",
      "987654",
    ]) {
      expect(printed).not.toContain(secret);
    }
  });
});

describe("the newer clients' logger", () => {
  it("prints nothing with every output switched off", async () => {
    const lines: string[] = [];
    const client = createHttpClient(
      { ...baseOptions(values().gatewayBaseUrl), headers: { basicauth: values().basicAuthCredential } },
      [new ConsoleRequestLogger(silentLogOptions, (l) => lines.push(l))],
    );
    // One failing and one successful call together reach the request, response and error hooks, so
    // each option of the silent set is exercised.
    setFault({ path: "__fake/health", fault: { kind: "status", status: 500 }, times: 1 });

    await client.get("__fake/health").catch(() => undefined);
    await client.post("__fake/echo", { a: 1 });

    expect(lines).toEqual([]);
  });
});

describe("redaction", () => {
  it("hides the credential and cookie headers whatever their case", () => {
    expect(
      redactHeaders({
        Authorization: "Bearer x",
        BasicAuth: "c",
        COOKIE: "s=1",
        "Set-Cookie": "s=2",
        "x-version": "1",
      }),
    ).toEqual({
      Authorization: "[redacted]",
      BasicAuth: "[redacted]",
      COOKIE: "[redacted]",
      "Set-Cookie": "[redacted]",
      "x-version": "1",
    });
  });

  describe.each(secretBodies)("$name", ({ body, secrets, kept }) => {
    // Every road a body takes to the console: sent, answered, and answered with a refusal.
    function printedLines(): string {
      const lines: string[] = [];
      const logger = new ConsoleRequestLogger(fullLogOptions, (l) => lines.push(l));
      const config = secretSignInRequest(body());
      logger.onRequest(config);
      const response = {
        data: body(),
        status: 200,
        statusText: "OK",
        headers: { ...secretHeaderValues, ...keptHeader },
        config,
      };
      logger.onResponse(response);
      // The error reuses the response with status 422, so the same body is printed once more,
      // through onError instead of onResponse.
      logger.onError(
        new HttpClientError({
          kind: "response",
          requestPath: config.url,
          requestOptions: config,
          response: { ...response, status: 422 },
        }),
      );
      return lines.join("\n");
    }

    it("prints neither its secrets nor a secret header, and still the rest", () => {
      const printed = printedLines();
      for (const secret of [...secrets, ...Object.values(secretHeaderValues)])
        expect(printed).not.toContain(secret);
      for (const shown of [...kept, "x-version: 9.8.7"]) expect(printed).toContain(shown);
      // The i flag accepts the header name in whatever case it is printed, while the anchors with
      // the m flag require a whole line made of the name and the marker alone.
      expect(printed).toMatch(/^cookie: \[redacted\]$/im);
      expect(printed).toMatch(/^set-cookie: \[redacted\]$/im);
    });
  });

  // redactBody returns text: objects and lists are serialised after redaction, whereas a string
  // that is not JSON comes back unchanged, as "<html>" does.
  it.each<[string, unknown, string]>([
    [
      "a nested object",
      { data: { user: { token: "t" }, tokenEcommerce: "s" } },
      '{"data":{"user":{"token":"[redacted]"},"tokenEcommerce":"[redacted]"}}',
    ],
    ["a JSON text", '{"password":"p","name":"Rina"}', '{"password":"[redacted]","name":"Rina"}'],
    ["a list", [{ new_password: "p" }], '[{"new_password":"[redacted]"}]'],
    ["a text that is not JSON", "<html>", "<html>"],
  ])("hides credential members of %s", (_, body, printed) => {
    expect(redactBody(body)).toBe(printed);
  });

  it("hides credential fields of a form", () => {
    const form = new FormData();
    form.append("password", "p");
    form.append("name", "Rina");
    expect(redactBody(form)).toBe("password: [redacted], name: Rina");
  });
});
