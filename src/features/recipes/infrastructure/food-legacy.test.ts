/*
 * Exercises the two older repositories through a hand-made client that returns or throws whatever
 * a test supplies. The cases cover the request that is sent, the fields kept from a good reply,
 * and the error text that takes the place of a reply that fails or cannot be read.
 */
import { describe, expect, it } from "vitest";
import { AppReview } from "../../../core/domain/app-review";
import type { HttpClient } from "../../../core/http/http-client";
import { HttpClientError } from "../../../core/http/http-client-error";
import { LegacyFoodRepository, RattingRepositry } from "./food-legacy";

/** The older client answers text; this one answers what it is given, and records the path. */
function client(answer: () => unknown) {
  // Filled before the answer is produced, so a request that then fails is recorded too.
  const asked: Array<{ url: string; params?: unknown }> = [];
  const c = {
    get: async (url: string, config?: { params?: unknown }) => {
      asked.push({ url, params: config?.params });
      const data = answer();
      if (data instanceof Error) throw data;
      return { status: 200, data, headers: {} };
    },
  } as unknown as HttpClient;
  // The repositories take a function that gives the client, hence the wrapper.
  return { asked, c: () => c };
}

/**
 * The spelling ingridient is the key foodFromJson reads; all three lists and age must be there for
 * the recipe to be accepted.
 */
const recipe = { id: 57, name: "Bubur", category: [], age: { id: 1, name: "6+" }, ingridient: [], step: [] };
const review = { show: true, delay: 3, minimal_stars: 4 };

describe("the older recipe of a link", () => {
  it("asks food/detail/57 and hands on the reply's review prompt", async () => {
    const { asked, c } = client(() => JSON.stringify({ status: "success", review, data: recipe }));
    const got = await new LegacyFoodRepository(c).get(57);
    expect(asked[0]?.url).toBe("food/detail/57");
    expect(got.review.show).toBe(true);
    expect(got.data).toEqual({ id: 57, name: "Bubur" });
  });

  it.each([
    ["a recipe without steps", JSON.stringify({ review, data: { ...recipe, step: undefined } })],
    ["a reply that is not JSON", "<html>"],
  ])("gives no prompt for %s", async (_, body) => {
    // A step set to undefined is dropped by JSON.stringify, so the list is missing from the body
    // and the recipe is refused together with its valid review.
    const got = await new LegacyFoodRepository(client(() => body).c).get(57);
    expect(got.review).toBe(AppReview.empty);
    expect(got.error).toBe("Undefined error");
  });

  it("turns an HTTP failure into its body's text, or the fixed text without one", async () => {
    const failure = (data?: unknown) =>
      new HttpClientError({ kind: "badResponse", response: { status: 500, data, headers: {} } } as never);
    const withBody = await new RattingRepositry(client(() => failure("Server error")).c).getRating({
      id: 57,
      type: "food",
    });
    expect(withBody).toEqual({ error: "Server error" });
    // No response means no body to quote, so the fixed text is used.
    const without = await new LegacyFoodRepository(
      client(() => new HttpClientError({ kind: "connectionError" } as never)).c,
    ).get(57);
    expect(without.error).toBe("Undefined error");
  });

  it("asks the rating with the recipe id and the type food", async () => {
    const { asked, c } = client(() =>
      JSON.stringify({ data: { like: 3, dislike: 1, is_like: true, us_dislike: false } }),
    );
    expect(await new RattingRepositry(c).getRating({ id: 57, type: "food" })).toEqual({
      like: 3,
      dislike: 1,
      isLike: true,
      usDislike: false,
    });
    expect(asked[0]).toEqual({ url: "rating", params: { id: 57, type: "food" } });
  });
});
