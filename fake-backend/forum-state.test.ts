/*
 * Drives the fake forum over HTTP and checks what each viewer gets back: pictures, anonymous
 * writers, likes, and whom a reply answers. Two helpers sign in as a chosen account; reading
 * insists on status 200, while posting hands back the raw response for the test to judge. Several
 * tests write first and then read as another account, because the same content must look different
 * to different viewers.
 */
import { describe, expect, it } from "vitest";
import { issueSession } from "./auth-state";
import { basePaths, stagingCredential, testOrigin } from "./config";
import { expectServedPicture } from "./picture-test-support";

const forum = `${testOrigin}${basePaths.gateway}rozirova/v1/`;

/**
 * Account 101 asks unless another is given, and null asks as a guest. The whole reply is returned,
 * so callers step into its data themselves.
 */
async function get(path: string, accountId: number | null = 101) {
  const headers: Record<string, string> = { basicauth: stagingCredential };
  if (accountId !== null) headers.authorization = `Bearer ${issueSession(accountId).access_token}`;
  const r = await fetch(`${forum}${path}`, { headers });
  expect(r.status, path).toBe(200);
  return r.json();
}

/**
 * Always sends a session, so a guest's request has to be made with fetch directly.
 */
async function post(path: string, body: unknown, accountId = 101) {
  return fetch(`${forum}${path}`, {
    method: "POST",
    headers: {
      basicauth: stagingCredential,
      authorization: `Bearer ${issueSession(accountId).access_token}`,
      "content-type": "application/json",
    },
    body: JSON.stringify(body),
  });
}

/** Every picture a reply names, with the key it is under. */
function pictureUrls(value: unknown, key = ""): [key: string, url: string][] {
  // Both tests must pass: the key has to mention an image or avatar, and the value has to be an
  // absolute web address. An empty avatar or a link under another key is therefore left out.
  if (typeof value === "string")
    return /image|avatar/i.test(key) && /^https?:\/\//.test(value) ? [[key, value]] : [];
  // Items of a list keep the list's own key, so addresses under "images" still count as pictures.
  if (Array.isArray(value)) return value.flatMap((v) => pictureUrls(v, key));
  // The first check keeps null out, since typeof null is "object" and Object.entries would throw
  // on it.
  if (value && typeof value === "object") return Object.entries(value).flatMap(([k, v]) => pictureUrls(v, k));
  return [];
}

describe("the fake forum", () => {
  it("serves every picture its replies name from its own origin: people's photos as PNGs, the rest as drawings", async () => {
    const replies = await Promise.all(
      [
        "forum",
        "homepage/forum",
        "forum/age",
        "forum/501",
        "forum/comment?contentId=501",
        "forum/search?search=anak",
      ].map((p) => get(p)),
    );
    // Keyed by address, so a picture named in several replies is fetched once; the last key it was
    // found under decides which kind is expected.
    const pictures = new Map(replies.flatMap((r) => pictureUrls(r)).map(([key, url]) => [url, key]));
    // Without this the loop below would pass on replies that name no pictures at all.
    expect(pictures.size).toBeGreaterThan(10);
    const kinds = new Set<string>();
    for (const [url, key] of pictures) {
      expect(new URL(url).origin).toBe(testOrigin);
      const kind = await expectServedPicture(url);
      expect(kind, `${key}: ${url}`).toBe(/avatar/i.test(key) ? "png" : "svg");
      kinds.add(kind);
    }
    // Both kinds are named: writers' photos, and the discussions' and categories' drawings.
    expect(kinds).toEqual(new Set(["png", "svg"]));
  });

  it("never names the writer of an anonymous comment or its blocked entry to another account", async () => {
    // Account 104 is the other account here; the comment's real writer is Dewi.
    const thread = await get("forum/comment?contentId=503", 104);
    expect(thread.data.data[0].account).toMatchObject({ id: 0, name: "Anonim", isAnonymous: true });
    expect(
      (
        await post(
          "forum/user/blacklist",
          { contentId: 905, contentType: "comment", blockedId: 0, anonymous: true },
          104,
        )
      ).status,
    ).toBe(200);
    const blocked = await get("forum/user/blacklist", 104);
    // The entry must be as nameless as the comment was, or blocking somebody would reveal who
    // wrote it.
    expect(blocked.data.data).toEqual([expect.objectContaining({ id: 0, username: "Anonim" })]);
    // Searches the whole reply as text, so the name is caught in whatever field it might turn up.
    expect(JSON.stringify(blocked)).not.toContain("Dewi");
  });

  it("keeps likes and bookmarks per account and refuses them to a guest", async () => {
    expect((await post("forum/rating", { forumId: 502 })).status).toBe(200);
    expect((await get("forum/502")).data.header.section1.interaction.isLiked).toBe(true);
    // The like was given by account 101, so the same discussion must not appear liked to 104.
    expect((await get("forum/502", 104)).data.header.section1.interaction.isLiked).toBe(false);
    expect((await get("forum/502", 104)).data.body.section1.contents.totalLikes).toBe(6);
    const guest = await fetch(`${forum}forum/bookmark`, {
      method: "POST",
      headers: { basicauth: stagingCredential },
    });
    expect(guest.status).toBe(401);
  });

  it("names whom each reply answers, as the viewer may see them, and marks an expert's account verified", async () => {
    const reply = (accountId: number, contentId: number, commentId: number, comment: string) =>
      post(
        "forum/comment",
        { group: "subComment", commentId, contentId, comment, anonymous: false },
        accountId,
      );
    // Ayu (an expert's account) answers Bunda Nisa's top comment; Rina answers Dewi's reply under it;
    // Siti answers the anonymous comment.
    for (const r of [
      await reply(105, 501, 903, "<p>Mohon tidak berjualan di sini ya, Bun.</p>"),
      await reply(104, 501, 902, "<p>Protein hewani apa yang dipakai, Bun?</p>"),
      await reply(101, 503, 905, "<p>Terima kasih, akan saya coba.</p>"),
    ])
      expect(r.status).toBe(200);
    // Flattens the replies under all top comments into one list, in the order the thread gives
    // them, as writer, person answered and verified mark.
    const replies = async (contentId: number, viewer: number) =>
      ((await get(`forum/comment?contentId=${contentId}`, viewer)).data.data as Record<string, unknown>[])
        .flatMap((top) => top.subComment as Record<string, unknown>[])
        .map((r) => [
          (r.account as { name: string }).name,
          r.replyTo,
          (r.account as { isVerified: boolean }).isVerified,
        ]);
    // The first row was there before this test posted anything. Rina's reply comes before Ayu's
    // although it was sent later, because the rows are grouped by top comment and hers belongs
    // under an earlier one.
    expect(await replies(501, 102)).toEqual([
      ["Dewi Anggraini", "dr. Ayu Pratiwi, Sp.A", false],
      ["Rina Kusuma’wati", "Dewi Anggraini", false],
      ["dr. Ayu Larasati, Sp.A", "Bunda Nisa", true],
    ]);
    // The person answered stays "Anonim" here too, so a reply does not reveal the anonymous
    // writer.
    expect(await replies(503, 104)).toEqual([["Siti Rahmawati", "Anonim", false]]);
  });
});
