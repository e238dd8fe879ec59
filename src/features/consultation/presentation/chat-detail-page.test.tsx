import { act, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setExternalLinkOpener, setHtmlDeepLinkHandler } from "../../../ui/html/launch-url";
import type { ChatAnswer, ChatDetail } from "../domain/chat-records";
import { NodeView, openChoiceLink } from "./chat-detail-page";

// The bubbles' sanitised HTML is loaded on demand; here a plain text stands in for it.
vi.mock("../../../ui/html/custom-html-widget", () => ({
  CustomHtmlWidget: ({ html, previousPage }: { html: string; previousPage?: string }) => (
    <span data-previous-page={previousPage}>{html}</span>
  ),
}));

const answer = (id: number, text: string): ChatAnswer => ({
  id,
  text,
  type: "answer",
  nextChatId: 2,
  link: "",
  eventTracker: "",
  isSelected: false,
});

const node = (isAnswered = false): ChatDetail => ({
  delay: 500,
  chats: [
    {
      id: 1,
      type: "question",
      questions: [
        { id: 1, text: "Halo RaVid!", backgroundColor: "" },
        { id: 2, text: "Keluhan apa yang dialami?", backgroundColor: "" },
      ],
      answers: [answer(11, "Demam"), { ...answer(12, "Batuk"), isSelected: isAnswered }],
      isAnswered,
    },
  ],
});

describe("a node of the chatbot", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows its bubbles one by one, the typing bubble until the last, then the choices", async () => {
    render(<NodeView node={node()} delay={500} onChoose={() => {}} />);
    expect(screen.queryByText("Halo RaVid!")).toBeNull();
    expect(screen.getByRole("status", { name: "Ruv sedang mengetik" })).toBeTruthy();
    await act(async () => {
      vi.advanceTimersByTime(500);
    });
    expect(screen.getByText("Halo RaVid!")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Demam" })).toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(500);
    });
    expect(screen.getByText("Keluhan apa yang dialami?")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Demam" })).toBeTruthy();
  });

  it("lets the bot's links carry the chatbot as their previous page, and offers choices as outlined buttons", async () => {
    const chosen = vi.fn();
    render(<NodeView node={node()} delay={0} onChoose={chosen} />);
    expect(screen.getByText("Halo RaVid!").dataset.previousPage).toBe("chat-detail");
    const choice = screen.getByRole("button", { name: "Demam" });
    expect(choice.className).toMatch(/secondary/);
    await act(async () => {
      choice.click();
    });
    expect(chosen).toHaveBeenCalledWith(expect.objectContaining({ id: 11 }));
  });

  it("shows an answered chat at once, with only the chosen answer as the user's bubble", () => {
    render(<NodeView node={node(true)} delay={500} onChoose={() => {}} />);
    expect(screen.getByText("Keluhan apa yang dialami?")).toBeTruthy();
    expect(screen.getByText("Batuk")).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("a link choice", () => {
  afterEach(() => {
    setHtmlDeepLinkHandler(undefined);
    setExternalLinkOpener(undefined);
  });

  it.each([
    ["arunika://consult_add", "app", "arunika://consult_add?previous_page=chat-detail"],
    [
      "arunika://consult_list?previous_page=home&x=1",
      "app",
      "arunika://consult_list?previous_page=chat-detail&x=1",
    ],
    ["https://contoh.id/artikel", "web", "https://contoh.id/artikel?previous_page=chat-detail"],
    ["", "closed", ""],
    ["pertanyaan/baru", "closed", ""],
    ["javascript:alert(1)", "closed", ""],
  ])("%s goes to the link handler as %s %s", async (link, where, opened) => {
    const app = vi.fn();
    const web = vi.fn();
    const close = vi.fn();
    setHtmlDeepLinkHandler(app);
    setExternalLinkOpener(web);
    await openChoiceLink(link, close);
    expect(app.mock.calls.map((c) => c[0])).toEqual(where === "app" ? [opened] : []);
    expect(web.mock.calls.map((c) => c[0])).toEqual(where === "web" ? [opened] : []);
    expect(close).toHaveBeenCalledTimes(where === "closed" ? 1 : 0);
  });
});
