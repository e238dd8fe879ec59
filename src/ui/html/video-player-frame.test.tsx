// @vitest-environment jsdom
import { render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { setAllowedIframeHosts } from "./iframe-host-setting";
import { defaultIframeHosts } from "./iframe-hosts";
import { VideoPlayerFrame } from "./video-player-frame";

afterEach(() => setAllowedIframeHosts(defaultIframeHosts));

/** Past the wait for the player's host, after which a frame would be drawn. */
const settled = () => new Promise((done) => setTimeout(done, 20));

describe("VideoPlayerFrame", () => {
  it("plays a watch link on the no-cookie player, without autoplay", async () => {
    render(
      <VideoPlayerFrame link="https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=3" title="Video Gelembung" />,
    );
    const frame = await screen.findByTitle("Video Gelembung");
    expect(frame.getAttribute("src")).toBe(
      "https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?autoplay=0&fs=1&playsinline=1",
    );
    expect(frame.getAttribute("sandbox")).not.toContain("allow-top-navigation");
  });

  it("holds the frame's box from the first draw, so what is under it does not jump when the frame comes", async () => {
    const { container } = render(
      <VideoPlayerFrame link="https://youtu.be/dQw4w9WgXcQ" title="Video" className="box" />,
    );
    expect(container.firstElementChild?.className).toBe("box");
    const frame = await screen.findByTitle("Video");
    expect(frame.className).toBe("box");
    expect(container.childElementCount).toBe(1);
  });

  it.each([
    ["no link", ""],
    ["a link of another site", "https://video.example.com/watch?v=dQw4w9WgXcQ"],
  ])("draws nothing for %s", async (_, link) => {
    const { container } = render(<VideoPlayerFrame link={link} title="Video" />);
    await settled();
    expect(container.querySelector("iframe")).toBeNull();
  });

  it("draws nothing when the deployment does not let content embed the player's host", async () => {
    setAllowedIframeHosts(["player.vimeo.com"]);
    const { container } = render(<VideoPlayerFrame link="https://youtu.be/dQw4w9WgXcQ" title="Video" />);
    await settled();
    expect(container.querySelector("iframe")).toBeNull();
    expect(container.childElementCount).toBe(0);
  });
});
