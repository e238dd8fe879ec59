/*
 * Checks that a comment written by a signed-in member carries that member's profile photo, once in
 * an article's thread and once in a forum discussion. Each test posts a comment over HTTP, reads
 * the thread back, finds its own entry by the text and then loads the photo's address. The shared
 * call helper signs in as the same account each time, so the author id and the photo's file name
 * can be fixed expectations.
 */
import { describe, expect, it } from "vitest";
import { issueSession } from "../auth-state";
import { basePaths, stagingCredential, testOrigin } from "../config";
import { expectServedPicture } from "../picture-test-support";

const DEWI = 102;

/**
 * Opens a session for each request and sends both credentials, so the tests need no sign-in step
 * of their own.
 */
async function call(base: string, path: string, init: { method?: string; body?: unknown } = {}) {
  const r = await fetch(`${testOrigin}${base}${path}`, {
    method: init.method ?? "GET",
    headers: {
      basicauth: stagingCredential,
      authorization: `Bearer ${issueSession(DEWI).access_token}`,
      "content-type": "application/json",
    },
    ...(init.body === undefined ? {} : { body: JSON.stringify(init.body) }),
  });
  // Fails right here with the path as the message, before a refused request can show up as a
  // confusing missing comment.
  expect(r.ok, path).toBe(true);
  return r.json();
}

async function expectOwnPhoto(url: string): Promise<void> {
  // The origin is compared first, so a picture hosted elsewhere fails before it is fetched.
  expect(new URL(url).origin, url).toBe(testOrigin);
  expect(await expectServedPicture(url)).toBe("png");
}

describe("a writer's own photo in a thread", () => {
  it("is their profile's photo, served from the fake's own origin, in an article's thread", async () => {
    await call(basePaths.admin, "v2/comment", {
      method: "POST",
      body: {
        group: "comment",
        id_content: 301,
        type: "article",
        comment: "Terima kasih infonya",
        anonym: 0,
      },
    });
    const thread = (await call(basePaths.admin, "v2/comment?id=301&type=article&group=comment")) as {
      data: { comment: string; account: { id: number; avatar: string } }[];
    };
    const mine = thread.data.find((c) => c.comment === "Terima kasih infonya");
    expect(mine?.account.id).toBe(DEWI);
    expect(mine?.account.avatar).toMatch(/media\/avatar\/dewi-lestari\.png$/);
    await expectOwnPhoto(mine?.account.avatar ?? "");
  });

  it("is their profile's photo, served from the fake's own origin, in a discussion's thread", async () => {
    await call(basePaths.gateway, "rozirova/v1/forum/comment", {
      method: "POST",
      body: { group: "comment", contentId: 502, comment: "<p> Ikut menyimak </p>", anonymous: false },
    });
    const page = (await call(basePaths.gateway, "rozirova/v1/forum/comment?contentId=502")) as {
      data: { data: { comment: string; account: { id: number; avatar: string } }[] };
    };
    // Searches for part of the text, as the comment was posted wrapped in a paragraph tag with
    // spaces.
    const mine = page.data.data.find((c) => c.comment.includes("Ikut menyimak"));
    expect(mine?.account.id).toBe(DEWI);
    expect(mine?.account.avatar).toMatch(/media\/avatar\/dewi-lestari\.png$/);
    await expectOwnPhoto(mine?.account.avatar ?? "");
  });
});
