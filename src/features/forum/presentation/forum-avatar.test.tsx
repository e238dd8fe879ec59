/*
 * Renders ForumAvatar on its own and looks at the img it draws. A table of cases covers the choice
 * between the app's anonymous picture and the writer's own address, and a separate test covers an
 * address that fails to load.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { assetUrl } from "../../../ui/assets";
import { anonymousAvatarAsset, ForumAvatar } from "./forum-avatar";

/**
 * Reads the attribute as written, and undefined when no img is drawn.
 */
const srcOf = (container: Element) => container.querySelector("img")?.getAttribute("src");

describe("ForumAvatar", () => {
  it.each([
    ["an anonymous reply written here", { avatar: "", anonymous: true }, assetUrl(anonymousAvatarAsset)],
    [
      "an anonymous writer the server pictured",
      { avatar: "http://127.0.0.1/media/avatar-anonim.svg", anonymous: true },
      "http://127.0.0.1/media/avatar-anonim.svg",
    ],
    ["a named writer", { avatar: "http://127.0.0.1/media/siti.svg" }, "http://127.0.0.1/media/siti.svg"],
  ])("%s shows its own picture", (_case, props, src) => {
    const { container } = render(<ForumAvatar verified={false} {...props} />);
    // Without this, an undefined expectation would match an avatar that drew no img at all.
    expect(src).toBeTruthy();
    expect(srcOf(container)).toBe(src);
  });

  it("gives way to the placeholder when the writer's picture cannot be loaded", () => {
    const { container } = render(<ForumAvatar verified={false} avatar="http://127.0.0.1/media/hilang.svg" />);
    const picture = container.querySelector("img");
    if (!picture) throw new Error("no picture");
    // Fired by hand, so the test waits on no real request.
    fireEvent.error(picture);
    expect(screen.getByTestId("safe-image-error")).toHaveAttribute("alt", "");
    expect(container.querySelector('img[src="http://127.0.0.1/media/hilang.svg"]')).toBeNull();
  });
});
