import { cleanup, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  cleanup();
  localStorage.clear();
});

describe("the announcement's stand-in before its reply", () => {
  it.each([
    ["a device that never drew the dashboard holds a line", null, "3.4375rem"],
    ["a device that last showed none holds nothing", "0", undefined],
    ["a device that last showed two lines holds them", "5.5", "5.5rem"],
    ["a hint that is not a height counts as none kept", '"tall"', "3.4375rem"],
  ])("%s", async (_, kept, height) => {
    vi.resetModules();
    if (kept !== null) localStorage.setItem("arunika.home.announcement", kept);
    // A run reads the hint once: a fresh module reads this case's.
    const { AnnouncementSpace } = await import("./announcement-space");
    render(<AnnouncementSpace />);
    const space = screen.queryByTestId("home-announcement-space");
    expect(space?.style.minBlockSize).toBe(height);
  });
});
