/*
 * Covers the way from a pasted link to a player setup: `convertUrlToId` extracts the id, and
 * `setupController` builds the embed address around it. Both depend on module-level settings, the
 * site's domains and an optional player base, which some tests replace.
 */
import { afterEach, describe, expect, it } from "vitest";
import { convertUrlToId, setupController, setVideoEmbedBase, setVideoSiteDomains } from "./youtube-url";

// Passing undefined restores the default domains and the no-cookie host; otherwise a test's own
// settings would carry over into the next one.
afterEach(() => {
  setVideoSiteDomains(undefined);
  setVideoEmbedBase(undefined);
});

describe("convertUrlToId", () => {
  // The bare id is accepted by its length alone; links must be https and match a pattern. The
  // "youtubeXcom" row shows that the dot in the domain is escaped, as an unescaped one would match
  // any character.
  it.each([
    ["an 11-character id", "dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["a watch link with more parameters", "https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s", "dQw4w9WgXcQ"],
    [
      "a mobile watch link, with blanks around",
      "  https://m.youtube.com/watch?v=a_b-c1234XY ",
      "a_b-c1234XY",
    ],
    ["an embed link", "https://www.youtube.com/embed/dQw4w9WgXcQ?rel=0", "dQw4w9WgXcQ"],
    ["a no-cookie embed link", "https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["a short link", "https://youtu.be/dQw4w9WgXcQ?si=x", "dQw4w9WgXcQ"],
    ["a plain http watch link", "http://www.youtube.com/watch?v=dQw4w9WgXcQ", undefined],
    ["another site", "https://www.youtubeXcom/watch?v=dQw4w9WgXcQ", undefined],
    ["a watch link whose id is too short", "https://www.youtube.com/watch?v=short", undefined],
    ["the empty text", "", undefined],
  ])("%s", (_, link, id) => {
    expect(convertUrlToId(link)).toBe(id);
  });

  it("follows the configured domains", () => {
    setVideoSiteDomains({ main: "video.example.com", short: "vid.example" });
    expect(convertUrlToId("https://video.example.com/watch?v=dQw4w9WgXcQ")).toBe("dQw4w9WgXcQ");
    // "-nocookie" goes before the last dot of the main domain, so "video.example.com" becomes
    // "video.example-nocookie.com".
    expect(convertUrlToId("https://video.example-nocookie.com/embed/dQw4w9WgXcQ")).toBe("dQw4w9WgXcQ");
    expect(convertUrlToId("https://vid.example/dQw4w9WgXcQ")).toBe("dQw4w9WgXcQ");
    // Configured domains replace the defaults instead of adding to them.
    expect(convertUrlToId("https://www.youtube.com/watch?v=dQw4w9WgXcQ")).toBeUndefined();
  });
});

describe("setupController", () => {
  it("sets the player up on the privacy-enhanced host without autoplay", () => {
    const setup = setupController("https://youtu.be/dQw4w9WgXcQ");
    expect(setup).toMatchObject({
      videoId: "dQw4w9WgXcQ",
      autoPlay: false,
      showFullscreenButton: true,
      embedHost: "https://www.youtube-nocookie.com",
      fullScreenOrientations: ["landscapeLeft", "landscapeRight"],
      exitFullScreenOrientations: ["portraitUp"],
    });
    expect(setup.embedUrl).toBe(
      "https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?autoplay=0&fs=1&playsinline=1",
    );
  });

  it("has no video for a link without one, and encodes an id taken as given", () => {
    expect(setupController("")).toMatchObject({ videoId: "", embedUrl: undefined });
    // The text has exactly 11 characters and no "http", so it passes as an id. Encoding its
    // slashes, "?" and "#" keeps it a single path segment that cannot alter the rest of the
    // address.
    expect(setupController("a/../b?c=#d").embedUrl).toBe(
      "https://www.youtube-nocookie.com/embed/a%2F..%2Fb%3Fc%3D%23d?autoplay=0&fs=1&playsinline=1",
    );
  });

  it("embeds from a named player base, the link still read by the video site's patterns", () => {
    // The trailing slash is stripped when the base is stored, so joining it with "/embed/" gives a
    // single slash.
    setVideoEmbedBase("http://127.0.0.1:8787/content-host/");
    const setup = setupController("https://www.youtube.com/watch?v=dQw4w9WgXcQ");
    expect(setup.embedUrl).toBe(
      "http://127.0.0.1:8787/content-host/embed/dQw4w9WgXcQ?autoplay=0&fs=1&playsinline=1",
    );
    // The player base changes only where videos are embedded from; a watch link on that host is
    // still not recognised.
    expect(setupController("https://127.0.0.1:8787/watch?v=dQw4w9WgXcQ").embedUrl).toBeUndefined();
  });
});
