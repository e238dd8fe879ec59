import { render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { CommentText } from "./comment-text";

describe("CommentText", () => {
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
    expect(links.map((l) => l.getAttribute("href"))).toEqual(["https://www.idai.or.id/artikel"]);
    expect(screen.getByText("bunda@mail.example")).toBeInTheDocument();
  });
});
