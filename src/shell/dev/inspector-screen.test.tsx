/*
 * Sends each sample body through the interceptor as a request and a reply, and through recordEvent
 * as an event, then compares the screen's text with the values that must be absent and those that
 * must remain.
 */
import { render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { secretBodies, secretHeaderValues, secretSignInRequest } from "../../core/http/testing/secret-bodies";
import { devInspectorInterceptor, enableDevInspector, recordEvent } from "../../platform/dev-inspector";
import { InspectorScreen } from "./inspector-screen";

describe("the inspector screen", () => {
  beforeEach(() => enableDevInspector(true));
  afterEach(() => enableDevInspector(false));

  it("shows every call and event without a secret, and the rest of each", () => {
    for (const { name, body } of secretBodies) {
      const config = secretSignInRequest(body());
      devInspectorInterceptor.onRequest(config);
      devInspectorInterceptor.onResponse({
        data: body(),
        status: 200,
        statusText: "OK",
        headers: {},
        config,
      });
      recordEvent("analytics", name, body());
    }

    const { container } = render(<InspectorScreen />);
    // textContent includes what collapsed details elements hold, so nothing has to be opened
    // first.
    const shown = container.textContent ?? "";

    // Each sample gives one call and one event, so three samples would give six items. This also
    // keeps the absence checks below from passing on an empty list.
    expect(container.querySelectorAll("li")).toHaveLength(secretBodies.length * 2);
    for (const { secrets, kept } of secretBodies) {
      for (const secret of secrets) expect(shown).not.toContain(secret);
      for (const value of kept) expect(shown).toContain(value);
    }
    for (const value of Object.values(secretHeaderValues)) expect(shown).not.toContain(value);
    expect(shown).toContain("9.8.7");
  });
});
