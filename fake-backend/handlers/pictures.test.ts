/*
 * Fetches replies from the fake backend, collects the picture addresses in them and loads each one
 * to check its host, status and content. The table-driven test walks JSON replies through get and
 * pictureUrls. The other tests follow one address apiece: an embedded video page, an uploaded
 * photo, and the photo of a social sign-in. The upload and sign-in tests depend on call order,
 * since the picture they load exists only after their own POST has stored it.
 */
import { describe, expect, it } from "vitest";
import { issueSession } from "../auth-state";
import { type Backend, basePaths, stagingCredential, testOrigin } from "../config";
import { expectServedPicture } from "../picture-test-support";
import { expectedLoginToken } from "./auth-email";
import { fakeVideoIframe, fakeVideoUrl } from "./core";

/** Every address under a picture key of a reply (image, images, cover, avatar, icon…). */
function pictureUrls(value: unknown, key = ""): string[] {
  if (typeof value === "string")
    return /image|cover|avatar|icon|picture|active/i.test(key) && /^(https?:)?\//.test(value) ? [value] : [];
  // Array items have no key of their own, so they are judged by the array's: images: ["/a.png"]
  // tests "/a.png" as "images".
  if (Array.isArray(value)) return value.flatMap((v) => pictureUrls(v, key));
  // Under a key ending in image or images, nested fields keep that outer key, so images: { small:
  // "/a.png" } is still found though "small" names no picture. Elsewhere the field's own key takes
  // over.
  if (value && typeof value === "object")
    return Object.entries(value).flatMap(([k, v]) => pictureUrls(v, /images?$/i.test(key) ? key : k));
  return [];
}

async function get(backend: Backend, path: string) {
  // Sends both credentials because one helper serves both backends.
  const r = await fetch(`${testOrigin}${basePaths[backend]}${path}`, {
    headers: { basicauth: stagingCredential, authorization: `Bearer ${issueSession(101).access_token}` },
  });
  // The path is the assertion message, so a failure names the address that broke.
  expect(r.status, path).toBe(200);
  return r.json();
}

describe("the fake's pictures", () => {
  it.each([
    ["gateway", "astray/v1/trackers/home?childId=501"],
    ["gateway", "astray/v1/trackers/summary?childId=501"],
    ["admin", "tracker/sleep/home?child_id=501"],
    ["admin", "tracker/sleep/list?child_id=501&page=1&start=2026-01-01&end=2030-12-31"],
    ["admin", "tracker/feeding/home?child_id=501"],
    ["gateway", "astray/v1/tracker-pumping/home?childId=501"],
    ["gateway", "astray/v1/tracker-pumping/activities?childId=501&page=1&start=2026-01-01&end=2030-12-31"],
    ["gateway", "astray/v1/tracker-diaper/home?childId=501"],
    ["gateway", "astray/v1/tracker-diaper/activities?childId=501&page=1&start=2026-01-01&end=2030-12-31"],
    ["admin", "child"],
    ["gateway", "vavevaz/v1/consults?page=1"],
    ["gateway", "vavevaz/v1/doctors?page=1"],
    ["admin", "pediatrician"],
  ] as const)(
    "every picture %s %s names is served from the fake's own origin, a drawing or a person's photo",
    async (backend, path) => {
      const urls = pictureUrls(await get(backend, path)).filter((u) => u !== "");
      // Without this, a reply that names no picture would pass, because the loop below would check
      // nothing.
      expect(urls.length).toBeGreaterThan(0);
      for (const url of urls) {
        // new URL has no base here, so a root-relative address throws and fails the test: replies
        // must carry absolute addresses.
        expect(new URL(url).origin, url).toBe(testOrigin);
        // Pictures load in image elements, which carry no API credential.
        const r = await fetch(url);
        expect(r.status, url).toBe(200);
        expect(r.headers.get("content-type"), url).toContain("image/");
        // A person's photo (a child's until one is uploaded, an asker's, a doctor's) is a portrait PNG.
        if (new URL(url).pathname.endsWith(".png")) {
          // PNG photos end their checks here; the shape count below reads SVG markup and would
          // find none in PNG data.
          expect(await expectServedPicture(url), url).toBe("png");
          continue;
        }
        const svg = await r.text();
        // A drawing: several shapes, not a plain rectangle with a circle.
        expect(svg.match(/<(path|circle|ellipse|rect|text)\b/g)?.length ?? 0, url).toBeGreaterThanOrEqual(3);
      }
    },
  );

  it("serves the video page content embeds, without the API credential, its caption escaped", async () => {
    // Takes the address from the iframe markup itself, so the embed code and the page it points to
    // are tested together. A missing src becomes an empty string and fails the next expectation.
    const src = /src="([^"]+)"/.exec(fakeVideoIframe("tidur-1", "Tidur <siang> & malam"))?.[1] ?? "";
    // The ampersand must arrive as %26; left bare it would end the title parameter and cut the
    // caption to "Tidur <siang> ".
    expect(src).toBe(`${fakeVideoUrl("tidur-1")}?title=Tidur%20%3Csiang%3E%20%26%20malam`);
    const r = await fetch(src);
    expect(r.status).toBe(200);
    expect(r.headers.get("content-type")).toContain("text/html");
    const html = await r.text();
    expect(html).toContain("Tidur &#60;siang&#62; &#38; malam");
    expect(html).not.toContain("<siang>");
    // A video name with a dot and an angle bracket has no page.
    expect((await fetch(fakeVideoUrl("a.b<c"))).status).toBe(404);
  });

  it("keeps an uploaded profile photo and serves it back from its own origin", async () => {
    const form = new FormData();
    // Four bytes are enough because the test compares them one for one at the end; a server that
    // redrew or re-encoded the upload would fail it.
    form.append("avatar", new File([new Uint8Array([137, 80, 78, 71])], "saya.png", { type: "image/png" }));
    const r = await fetch(`${testOrigin}${basePaths.admin}auth/avatar`, {
      method: "POST",
      headers: { basicauth: stagingCredential, authorization: `Bearer ${issueSession(101).access_token}` },
      body: form,
    });
    const avatar = (await r.json()).data.avatar as string;
    expect(new URL(avatar).origin).toBe(testOrigin);
    const photo = await fetch(avatar);
    expect(photo.headers.get("content-type")).toBe("image/png");
    expect([...new Uint8Array(await photo.arrayBuffer())]).toEqual([137, 80, 78, 71]);
  });

  it("keeps its own copy of the photo a social sign-in names, drawn and served from its own origin", async () => {
    const email = "sari.wulandari@example.co.id";
    const id = "google-2200417";
    // The login token is computed from the same email and id as the body sends, so changing one
    // without the other breaks the pair.
    const signIn = await fetch(`${testOrigin}${basePaths.admin}v2/auth/social-media`, {
      method: "POST",
      headers: { basicauth: stagingCredential, "content-type": "application/json" },
      body: JSON.stringify({
        social_media_id: id,
        email,
        name: "Sari Wulandari",
        login_type: "google",
        login_token: expectedLoginToken(email, id),
        avatar: "https://provider.example.test/photo/2200417.jpg",
      }),
    });
    // The avatar is read from the profile with the new session's token, which shows that the
    // account stored it and not just that the sign-in reply echoed it.
    const token = (await signIn.json()).data.access_token as string;
    const user = await fetch(`${testOrigin}${basePaths.admin}auth/user`, {
      headers: { basicauth: stagingCredential, authorization: `Bearer ${token}` },
    });
    const avatar = (await user.json()).data.avatar as string;
    // The address sent at sign-in has another host, so passing it through unchanged would fail
    // here.
    expect(new URL(avatar).origin).toBe(testOrigin);
    expect(await expectServedPicture(avatar)).toBe("png");
  });
});
