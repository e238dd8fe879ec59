// @vitest-environment jsdom
import { render, screen } from "@testing-library/preact";
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import { setAllowedIframeHosts } from "./iframe-host-setting";
import { defaultIframeHosts } from "./iframe-hosts";
import { VideoPlayerFrame } from "./video-player-frame";

afterEach(() => setAllowedIframeHosts(defaultIframeHosts));
// The view layer runs a frame's effects a moment after it draws, on a timer: the last case's run
// must not come once the test page is gone.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 100)));

/** Past the wait for the player's host, after which a frame would be drawn. */
const settled = () => new Promise((done) => setTimeout(done, 20));

describe("VideoPlayerFrame", () => {
  it("plays a watch link on the no-cookie player, without autoplay", async () => {
    render(
      <VideoPlayerFrame link="https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=3" title="Video Gelembung" />,
    );
    const frame = await screen.findByTitle("Video Gelembung");
    expect(frame.getAttribute("src")).toBe(
      "https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?autoplay=0&fs=1&playsinline=1&enablejsapi=1",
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

describe("VideoPlayerFrame while she is in another app", () => {
  const setVisibility = (state: "hidden" | "visible") => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
    document.dispatchEvent(new Event("visibilitychange"));
  };
  afterEach(() => setVisibility("visible"));

  it("pauses the playing video when the app is hidden, and leaves it paused on return", async () => {
    const { unmount } = render(<VideoPlayerFrame link="https://youtu.be/dQw4w9WgXcQ" title="Video" />);
    const frame = (await screen.findByTitle("Video")) as HTMLIFrameElement;
    const post = vi.spyOn(frame.contentWindow as Window, "postMessage").mockImplementation(() => {});

    // The player is told once it is drawn and listening; until then a hide has nothing to pause.
    await vi.waitFor(() => {
      setVisibility("hidden");
      expect(post).toHaveBeenCalled();
    });
    const [message, origin] = post.mock.calls[0] as unknown as [string, string];
    expect(JSON.parse(message)).toMatchObject({ event: "command", func: "pauseVideo" });
    // Only the player's own page may read the command.
    expect(origin).toBe("https://www.youtube-nocookie.com");

    post.mockClear();
    setVisibility("visible");
    expect(post).not.toHaveBeenCalled();

    unmount();
    setVisibility("hidden");
    expect(post).not.toHaveBeenCalled();
  });
});
