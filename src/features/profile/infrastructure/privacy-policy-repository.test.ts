/*
 * Checks that fetchPrivacyPolicy picks its route by the address: under the admin base it goes
 * through the admin client, elsewhere through `fetchPage`. Both tests pass the two as spies, to
 * prove that one was used and the other left alone.
 */
import { describe, expect, it, vi } from "vitest";
import type { HttpClient } from "../../../core/http/http-client";
import { fetchPrivacyPolicy } from "./privacy-policy-repository";

function adminClient() {
  const get = vi.fn(async () => ({ status: 200, data: "<p>admin</p>", headers: {} }));
  return { get, client: () => ({ get }) as unknown as HttpClient };
}

describe("the privacy policy's address", () => {
  it("asks a page under the admin API through its client, by the path the build names", async () => {
    const { get, client } = adminClient();
    const fetchPage = vi.fn();
    // The address starts with the base, so cutting the 11 characters of "/admin/api/" leaves
    // "pages/kebijakan", the path `get` must receive.
    const answer = await fetchPrivacyPolicy({
      address: "/admin/api/pages/kebijakan",
      adminBase: "/admin/api/",
      client,
      fetchPage,
    });
    expect(answer).toEqual({ tag: "right", value: "<p>admin</p>" });
    // Asked as a page, so the client does not take it for a Wi-Fi's sign-in page.
    expect(get).toHaveBeenCalledWith("pages/kebijakan", { headers: { accept: "text/html" } });
    expect(fetchPage).not.toHaveBeenCalled();
  });

  it("reads a page elsewhere without the admin client, and a refused one is a failure", async () => {
    const { get, client } = adminClient();
    const fetchPage = vi.fn(async () => new Response("<p>luar</p>"));
    const source = { address: "https://legal.example/privasi", adminBase: "/admin/api/", client, fetchPage };
    expect(await fetchPrivacyPolicy(source)).toEqual({ tag: "right", value: "<p>luar</p>" });
    expect(fetchPage).toHaveBeenCalledWith("https://legal.example/privasi");
    expect(get).not.toHaveBeenCalled();
    // The two `Once` answers replace the default for one call each: a 503 makes `reply.ok` false,
    // and a rejected fetch lands in the catch. Neither may escape as a rejection.
    fetchPage.mockResolvedValueOnce(new Response("", { status: 503 }));
    expect((await fetchPrivacyPolicy(source)).tag).toBe("left");
    fetchPage.mockRejectedValueOnce(new TypeError("offline"));
    expect((await fetchPrivacyPolicy(source)).tag).toBe("left");
  });
});
