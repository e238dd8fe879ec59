/*
 * Renders comments holding markup, links and invisible characters, and checks both what is drawn
 * and where a tapped link goes. Links are routed through three hooks set on the launch module: a
 * test for the app's own addresses, a handler for those and an opener for the rest.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  setAppWebLinkTest,
  setExternalLinkOpener,
  setHtmlDeepLinkHandler,
} from "../../../ui/html/launch-url";
import { CommentText } from "./comment-text";

describe("CommentText", () => {
  // The hooks belong to the module, not to a rendered component, so they would carry over into the
  // next test unless cleared.
  afterEach(() => {
    setExternalLinkOpener(undefined);
    setHtmlDeepLinkHandler(undefined);
    setAppWebLinkTest(undefined);
  });

  it("shows a user's markup as text and makes only web addresses tappable", () => {
    const { container } = render(
      <CommentText
        text={
          '<img src=x onerror="alert(1)"> lihat https://www.idai.or.id/artikel, tulis ke bunda@mail.example atau javascript:alert(1)'
        }
      />,
    );
    expect(container.querySelector("img")).toBeNull();
    expect(screen.getByText(/<img src=x onerror="alert\(1\)">/)).toBeInTheDocument();
    const links = screen.getAllByRole("link");
    // The exact list also proves that the mail address and the `javascript:` text did not become
    // links.
    expect(links.map((l) => l.getAttribute("href"))).toEqual(["https://www.idai.or.id/artikel"]);
    expect(screen.getByText("bunda@mail.example")).toBeInTheDocument();
  });

  it("hands a tapped link to the app's one opener: its own addresses open inside, others outside", async () => {
    const outside = vi.fn();
    const inside = vi.fn();
    setExternalLinkOpener(outside);
    setHtmlDeepLinkHandler(inside);
    setAppWebLinkTest((url) => new URL(url).hostname === "arunika.example");
    render(
      <CommentText text="baca https://arunika.example/forum/detail?id=3 dan https://www.idai.or.id/artikel" />,
    );
    fireEvent.click(screen.getByRole("link", { name: "arunika.example/forum/detail?id=3" }));
    fireEvent.click(screen.getByRole("link", { name: "www.idai.or.id/artikel" }));
    await vi.waitFor(() => expect(outside).toHaveBeenCalledTimes(1));
    expect(inside).toHaveBeenCalledWith("https://arunika.example/forum/detail?id=3");
    expect(outside).toHaveBeenCalledWith("https://www.idai.or.id/artikel", "externalApplication");
  });

  it("draws a user's text without direction tricks, and a link as the host it opens", () => {
    // U+202E reverses the display order, so "gpj.exe" would read as "exe.jpg"; U+200B is a
    // zero-width space hidden inside the host.
    const { container } = render(
      <CommentText text={"foto \u202Egpj.exe ada di https://evil\u200B.example/x"} />,
    );
    const paragraph = container.querySelector("p");
    expect(paragraph).toHaveAttribute("dir", "auto");
    // Covers the embedding, override and isolate controls as well as the zero-width space, while
    // the letters around them must survive.
    expect(paragraph?.textContent).not.toMatch(/[\u202A-\u202E\u2066-\u2069\u200B]/);
    expect(paragraph?.textContent).toContain("gpj.exe");
    const link = screen.getByRole("link", { name: "evil.example/x" });
    expect(link).toHaveAttribute("href", "https://evil.example/x");
    // The title names the host alone, without the "/x" path.
    expect(link).toHaveAttribute("title", "evil.example");
  });
});
