// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { stagingSettings } from "../../../fake-backend/config";
import {
  fakeContentOrigin,
  fakeVideoIframe,
  fakeVideoPlayerBase,
  stagingIframeHosts,
} from "../../../fake-backend/handlers/core";
import { setupController, setVideoEmbedBase } from "../../core/utils/youtube-url";
import { flavorFromEnv, iframeHostsSetting } from "../../shell/flavor/flavor-config";
import {
  admitFakeContentOrigin,
  defaultIframeHosts,
  fakeContentOriginReady,
  isAllowedIframeSrc,
  setAllowedIframeHosts,
} from "./iframe-hosts";
import { sanitizeHtml } from "./sanitize-html";

// The host list and the admitted origin are module state, so a test that changes either would leak
// into the next one. Naming the default list gives the same rules as naming none.
afterEach(() => {
  setAllowedIframeHosts(defaultIframeHosts);
  admitFakeContentOrigin(undefined);
});

describe("the embeddable hosts as a flavor setting", () => {
  it("reads the list from the build settings, and none named leaves the players' default", () => {
    // Stray spaces, capitals and a trailing comma are put in on purpose: the entries must come out
    // trimmed and in lower case, with no empty one at the end.
    const named = flavorFromEnv(
      { ...stagingSettings, [iframeHostsSetting]: " Player.Example.com , http://127.0.0.1:8818 ," },
      "web",
    );
    expect(named.iframeHosts).toEqual(["player.example.com", "http://127.0.0.1:8818"]);
    expect(flavorFromEnv({ ...stagingSettings, [iframeHostsSetting]: "" }, "web").iframeHosts).toEqual([]);
    // The flavors read above are only parsed, not put in force, so this check still runs against
    // the players' default.
    expect(isAllowedIframeSrc("https://www.youtube.com/embed/x")).toBe(true);
  });

  it.each([
    ["a named host over https", "https://player.example.com/v/1", true],
    ["a named host over plain http", "http://player.example.com/v/1", false],
    ["an http:// entry over http, on its own port", "http://127.0.0.1:8818/content-host/video/1", true],
    ["an http:// entry over https", "https://127.0.0.1:8818/v", true],
    ["an http:// entry's host on another port", "http://127.0.0.1:9000/v", false],
    ["an http:// entry without a port, on another port", "http://10.0.0.2:8080/v", false],
    ["an http:// entry without a port, on port 80", "http://10.0.0.2/v", true],
    ["a named host over https on another port", "https://player.example.com:8443/v", false],
    ["a host the deployment did not name", "https://www.youtube.com/embed/x", false],
    ["a sub-domain of a named host", "https://evil.player.example.com/v", false],
    ["the app's own origin", `${window.location.origin}/v`, false],
    ["no address", "", false],
  ])("%s: %s → %s", (_case, src, allowed) => {
    // The parsed rules are cached by the array's identity, so a changed list must be a new array,
    // as here; one altered in place would keep its old rules.
    setAllowedIframeHosts(["player.example.com", "http://127.0.0.1:8818", "http://10.0.0.2"]);
    expect(isAllowedIframeSrc(src)).toBe(allowed);
  });

  it("admits the fake's own content origin, and only it, once the staging app has asked the fake for it", async () => {
    setAllowedIframeHosts(flavorFromEnv(stagingSettings, "web").iframeHosts);
    expect(stagingIframeHosts.length).toBeGreaterThan(0);
    // The staging list names no loopback host: the origin is the run's, asked of the fake.
    expect(stagingIframeHosts.some((h) => h.includes("127.0.0.1"))).toBe(false);
    expect(isAllowedIframeSrc(`${fakeContentOrigin()}/content-host/video/1`)).toBe(false);
    // Without this flavor fakeContentOriginReady returns at once and asks nothing.
    vi.stubEnv("VITE_FLAVOR", "stage");
    const asked = vi
      .spyOn(globalThis, "fetch")
      .mockResolvedValue(Response.json({ origin: fakeContentOrigin(), videoPlayer: fakeVideoPlayerBase() }));
    await fakeContentOriginReady();
    // The second call gets the promise kept from the first, hence one fetch. That promise outlives
    // this test, so a later test in this module instance would not fetch again.
    await fakeContentOriginReady();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(String(asked.mock.calls[0]?.[0])).toMatch(/\/__fake\/content-origin$/);
    asked.mockRestore();
    vi.unstubAllEnvs();
    expect(isAllowedIframeSrc(`${fakeContentOrigin()}/content-host/video/1`)).toBe(true);
    const otherPort = `http://127.0.0.1:${Number(new URL(fakeContentOrigin()).port) + 1}/x`;
    expect(isAllowedIframeSrc(otherPort)).toBe(false);
    const root = sanitizeHtml(`<p>Tonton:</p>${fakeVideoIframe("tidur-1", "Rutinitas tidur bayi")}`);
    const frame = root.querySelector("iframe");
    expect(frame?.getAttribute("src")).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/content-host\/video\/tidur-1\?/);
    expect(frame?.getAttribute("sandbox")).toContain("allow-scripts");
    // Video links play on the fake's stand-in player, a page its content origin serves.
    const player = setupController("https://youtu.be/dQw4w9WgXcQ").embedUrl ?? "";
    // The player's address is taken only if the allow-list passes it, so the origin has to be
    // admitted first.
    expect(player.startsWith(`${fakeVideoPlayerBase()}/embed/dQw4w9WgXcQ?`)).toBe(true);
    expect(isAllowedIframeSrc(player)).toBe(true);
    // The afterEach does not reset the embed base.
    setVideoEmbedBase(undefined);
  });
});
