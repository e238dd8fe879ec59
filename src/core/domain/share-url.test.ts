/*
 * Checks that a share reply yields its link, and that neither unknown keys nor an error text set
 * later reach the written JSON.
 */
import { describe, expect, it } from "vitest";
import { shareUrlFromJson } from "./share-url";

describe("ShareUrl", () => {
  it("reads its link, leaves it absent when missing and writes only the link", () => {
    expect(shareUrlFromJson('{"url":"https://s.example.com/a"}').url).toBe("https://s.example.com/a");
    const noLink = shareUrlFromJson('{"status":"ok"}');
    expect(noLink.url).toBeUndefined();
    noLink.error = "Server error";
    expect(noLink.toJson()).toEqual({ url: null });
  });
});
