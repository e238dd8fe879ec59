import { describe, expect, it } from "vitest";
import { setFault } from "../../../fake-backend/node";
import { FlavorConfig } from "../../shell/flavor/flavor-config";
import { createClient } from "./api-provider";
import { ConsoleRequestLogger, redactBody, redactHeaders, silentLogOptions } from "./console-request-logger";
import { createHttpClient } from "./http-client";
import { fakeHeaderSources, signedIn } from "./testing/fake-header-sources";
import { baseOptions } from "./vez-api-provider";

const values = () => FlavorConfig.instance.values;

describe("the older client's logger", () => {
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
    await client.post("__fake/echo", { phone: "0812", password: "rahasia-1", access_token: "reply-tok-9" });
    setFault({ path: "__fake/health", fault: { kind: "status", status: 401 } });
    await client.get("__fake/health").catch(() => undefined);

    const printed = lines.join("\n");
    expect(printed).toContain("--> POST");
    expect(printed).toContain("<-- ERROR [response]");
    expect(printed).toMatch(/authorization: \[redacted\]/i);
    expect(printed).toMatch(/basicauth: \[redacted\]/i);
    expect(printed).toContain("0812");
    for (const secret of [signedIn.token!, values().basicAuthCredential, "rahasia-1", "reply-tok-9"]) {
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
    setFault({ path: "__fake/health", fault: { kind: "status", status: 500 }, times: 1 });

    await client.get("__fake/health").catch(() => undefined);
    await client.post("__fake/echo", { a: 1 });

    expect(lines).toEqual([]);
  });
});

describe("redaction", () => {
  it("hides the credential headers whatever their case", () => {
    expect(redactHeaders({ Authorization: "Bearer x", BasicAuth: "c", "x-version": "1" })).toEqual({
      Authorization: "[redacted]",
      BasicAuth: "[redacted]",
      "x-version": "1",
    });
  });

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
