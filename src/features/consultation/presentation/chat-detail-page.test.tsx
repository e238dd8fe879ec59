/*
 * Tests the chatbot at three levels: one node drawn alone, the routing of a link choice, and the
 * whole page. The node cases run on fake timers and step through the typing delay, the link cases
 * put spies in place of the two openers, and the page cases register a repository whose replies
 * stay pending until the test settles them. Timers, openers, service locator and query cache are
 * shared by the whole module, so each group puts back what it changed after every case.
 */
import { act, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { type Either, left, right } from "../../../core/either";
import { serviceLocator } from "../../../core/service-locator";
import { queryClientOf } from "../../../core/state/query-client-of";
import { setExternalLinkOpener, setHtmlDeepLinkHandler } from "../../../ui/html/launch-url";
import { consultTokens } from "../application/consult-module";
import type { ChatAnswer, ChatDetail } from "../domain/chat-records";
import { ChatDetailPage, NodeView, openChoiceLink } from "./chat-detail-page";

// The bubbles' sanitised HTML is loaded on demand; here a plain text stands in for it.
vi.mock("../../../ui/html/custom-html-widget", () => ({
  // Writes the previousPage prop into a data attribute, where a case can read it from the drawn
  // element.
  CustomHtmlWidget: ({ html, previousPage }: { html: string; previousPage?: string }) => (
    <span data-previous-page={previousPage}>{html}</span>
  ),
  // Resolves at once, since the page draws its nodes only after this promise has settled.
  preloadHtmlView: () => Promise.resolve(),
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

/**
 * One chat with two questions, so two delays pass before everything is said. The flag marks the
 * chat as answered and "Batuk" as the chosen answer together.
 */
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

/** Whether the bot has said the text: drawn, and not in a place held for it (hidden from all). */
const said = (text: string) =>
  screen.queryAllByText(text).some((el) => el.closest('[aria-hidden="true"]') === null);

describe("a node of the chatbot", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows its bubbles one by one, the typing bubble until the last, then the choices", async () => {
    render(<NodeView node={node()} delay={500} onChoose={() => {}} />);
    expect(said("Halo RaVid!")).toBe(false);
    expect(screen.getByRole("status", { name: "Ruv sedang mengetik" })).toBeTruthy();
    // The effect sets the next timer only after the redraw, so each delay gets its own act with
    // its own advance of 500.
    await act(async () => {
      vi.advanceTimersByTime(500);
    });
    expect(said("Halo RaVid!")).toBe(true);
    expect(said("Keluhan apa yang dialami?")).toBe(false);
    // The button is already in the document, but inside a hidden place, and role queries pass over
    // what is hidden from assistive technology.
    expect(screen.queryByRole("button", { name: "Demam" })).toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(500);
    });
    expect(said("Keluhan apa yang dialami?")).toBe(true);
    // Two of two questions are shown now, so the last row is drawn as said and its typing bubble
    // goes.
    expect(screen.queryByRole("status", { name: "Ruv sedang mengetik" })).toBeNull();
    expect(screen.getByRole("button", { name: "Demam" })).toBeTruthy();
  });

  it("holds the places of what is not said yet, so the node is drawn at its full height at once", () => {
    const { container } = render(<NodeView node={node()} delay={500} onChoose={() => {}} />);
    const held = [...container.querySelectorAll("[inert]")];
    // Both bubbles and both choices are laid out, hidden and out of reach, from the start.
    expect(held.map((el) => el.textContent)).toEqual([
      "Halo RaVid!",
      "Keluhan apa yang dialami?",
      "DemamBatuk",
    ]);
    expect(held.every((el) => el.getAttribute("aria-hidden") === "true")).toBe(true);
  });

  it("lets the bot's links carry the chatbot as their previous page, and offers choices as outlined buttons", async () => {
    const chosen = vi.fn();
    // With a delay of 0 the count starts at the total, so bubbles and choices are there on the
    // first draw without moving the clock.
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
    // The count still starts at 0 with this delay, and no time is advanced: it is the chat's
    // isAnswered flag that shows the bubbles.
    render(<NodeView node={node(true)} delay={500} onChoose={() => {}} />);
    expect(screen.getByText("Keluhan apa yang dialami?")).toBeTruthy();
    expect(screen.getByText("Batuk")).toBeTruthy();
    // The choices give way to the user's bubble, so no button is left to answer a second time.
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("a link choice", () => {
  // The openers are set for the whole module, so spies left in place would receive links from
  // later cases.
  afterEach(() => {
    setHtmlDeepLinkHandler(undefined);
    setExternalLinkOpener(undefined);
  });

  // A previous_page already in the link is replaced where it stands and the other parameters stay,
  // so home becomes chat-detail and x=1 remains. The last three never reach an opener: contentLink
  // finds nothing to open and the chatbot closes instead.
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
    // Comparing the full call lists also shows that the other opener was not called.
    expect(app.mock.calls.map((c) => c[0])).toEqual(where === "app" ? [opened] : []);
    expect(web.mock.calls.map((c) => c[0])).toEqual(where === "web" ? [opened] : []);
    expect(close).toHaveBeenCalledTimes(where === "closed" ? 1 : 0);
  });
});

describe("the chatbot page", () => {
  // Replaced on each request, so it always answers the latest one; before the first it does
  // nothing.
  let settle: (reply: Either<FailureResponse, ChatDetail>) => void = () => {};
  const asked: number[] = [];

  beforeEach(() => {
    // Emptied in place, because the array is a constant that the stub below also writes to.
    asked.length = 0;
    serviceLocator.registerLazySingleton(consultTokens.IChatRepository, () => ({
      detail: (id: number) => {
        asked.push(id);
        // Left pending on purpose: the page stays in its loading state until the case calls
        // settle.
        return new Promise<Either<FailureResponse, ChatDetail>>((resolve) => {
          settle = resolve;
        });
      },
    }));
  });
  // Removes the stub and the cached reads, so a reply from one case cannot answer the next.
  afterEach(() => {
    serviceLocator.reset();
    queryClientOf().clear();
  });

  const loading = () => screen.queryByRole("status", { name: "Memuat percakapan" });

  it("shows its app bar and the loading view while the first node is slow, then the node in its place", async () => {
    render(<ChatDetailPage title="Cek Keluhan" />);
    // An empty act lets the page's effects run, so the request is already out when the ids are
    // checked.
    await act(async () => {});
    // The conversation starts by asking for node 0.
    expect(asked).toEqual([0]);
    expect(screen.getByText("Cek Keluhan")).toBeTruthy();
    expect(loading()).toBeTruthy();
    expect(screen.queryByText("Percakapan belum bisa dimuat.")).toBeNull();

    // A delay of 0 replaces the node's 500, since this group runs on real timers and would
    // otherwise wait a second for both bubbles.
    await act(async () => settle(right({ ...node(), delay: 0 })));
    // The placeholder also covers the wait for the HTML view, so it can outlast the reply by a
    // moment.
    await waitFor(() => expect(loading()).toBeNull());
    expect(screen.getByText("Keluhan apa yang dialami?")).toBeTruthy();
  });

  it("gives the loading view up for the failure and its retry when the first read fails", async () => {
    render(<ChatDetailPage />);
    await act(async () => {});
    await act(async () => settle(left({ message: "timeout", stateType: ErrorStateType.other })));
    await waitFor(() => expect(loading()).toBeNull());
    expect(screen.getByText("Percakapan belum bisa dimuat.")).toBeTruthy();

    await act(async () => screen.getByRole("button", { name: "Coba Lagi" }).click());
    // Asked again, the page shows it is loading rather than an empty transcript.
    expect(asked).toEqual([0, 0]);
    // The second request is still pending, and the failure is cleared as soon as the retry starts,
    // which brings the placeholder back.
    expect(loading()).toBeTruthy();
  });
});
