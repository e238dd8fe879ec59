// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { stagingSettings } from "../../../fake-backend/config";
import { fakeVideoIframe, stagingIframeHosts } from "../../../fake-backend/handlers/core";
import { flavorFromEnv, iframeHostsSetting } from "../../shell/flavor/flavor-config";
import { defaultIframeHosts, isAllowedIframeSrc, setAllowedIframeHosts } from "./iframe-hosts";
import { sanitizeHtml } from "./sanitize-html";

afterEach(() => setAllowedIframeHosts(defaultIframeHosts));

describe("the embeddable hosts as a flavor setting", () => {
  it("reads the list from the build settings, and none named leaves the players' default", () => {
    const named = flavorFromEnv(
      { ...stagingSettings, [iframeHostsSetting]: " Player.Example.com , http://127.0.0.1 ," },
      "web",
    );
    expect(named.iframeHosts).toEqual(["player.example.com", "http://127.0.0.1"]);
    expect(flavorFromEnv({ ...stagingSettings, [iframeHostsSetting]: "" }, "web").iframeHosts).toEqual([]);
    expect(isAllowedIframeSrc("https://www.youtube.com/embed/x")).toBe(true);
  });

  it.each([
    ["a named host over https", "https://player.example.com/v/1", true],
    ["a named host over plain http", "http://player.example.com/v/1", false],
    ["an http:// entry over http, on any port", "http://127.0.0.1:8818/content-host/video/1", true],
    ["an http:// entry over https", "https://127.0.0.1:9000/v", true],
    ["a host the deployment did not name", "https://www.youtube.com/embed/x", false],
    ["a sub-domain of a named host", "https://evil.player.example.com/v", false],
    ["the app's own origin", `${window.location.origin}/v`, false],
    ["no address", "", false],
  ])("%s: %s → %s", (_case, src, allowed) => {
    setAllowedIframeHosts(["player.example.com", "http://127.0.0.1"]);
    expect(isAllowedIframeSrc(src)).toBe(allowed);
  });

  it("admits the fake's own content pages with the staging list, so staging content shows its videos", () => {
    setAllowedIframeHosts(flavorFromEnv(stagingSettings, "web").iframeHosts);
    expect(stagingIframeHosts.length).toBeGreaterThan(0);
    const root = sanitizeHtml(`<p>Tonton:</p>${fakeVideoIframe("tidur-1", "Rutinitas tidur bayi")}`);
    const frame = root.querySelector("iframe");
    expect(frame?.getAttribute("src")).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/content-host\/video\/tidur-1\?/);
    expect(frame?.getAttribute("sandbox")).toContain("allow-scripts");
  });
});
