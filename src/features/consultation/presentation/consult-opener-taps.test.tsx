/*
 * Checks that a page which opens only after some slow work lands once, or not at all if the user
 * has moved on meanwhile. Each case taps an opener while a held promise keeps the work pending,
 * does something else, releases the promise and counts the matching entries on the navigator. The
 * first group holds the analytics event behind two tappable views; the last holds the list
 * provider's add behind openMyQuestions.
 */
import { fireEvent, screen } from "@testing-library/preact";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, noteGesture } from "../../../shell/navigation/navigator";
import { configureShell, resetShellHooks } from "../../../shell/navigation/shell-hooks";
import { heldPromise, renderOnTab } from "../../../test/tap-navigator";
import { consultPopularControlProvider } from "../application/consult-module";
import { emptyQuestion } from "../domain/consult-records";
import { openMyQuestions } from "./consult-home-page";
import { MyQuestionsEmpty } from "./consult-my-question-page";
import { ConsultQuestionCard } from "./consult-widgets";

// The tap's analytics event, held until the test lets it go out: a send queued behind others.
const sent = vi.hoisted(() => ({ current: Promise.resolve() as Promise<void> }));
vi.mock(import("../../../shell/analytics/firebase-analytics-helper"), async (original) => ({
  ...(await original()),
  // Reads the holder at call time, so a test can put in its own promise at any point before the
  // tap.
  sendAnalyticsEvent: () => sent.current,
}));

afterEach(() => {
  vi.restoreAllMocks();
  resetShellHooks();
});

const question = { ...emptyQuestion, id: 601, title: "Anak tidak BAB", isAnonym: false };

/** A view tapped on a tab, the button she taps, and where the page it opens lands. */
const openers: readonly [string, () => ReactNode, () => HTMLElement, "tab" | "root", string][] = [
  [
    "'Ruv Ovudova' on her empty questions",
    () => <MyQuestionsEmpty />,
    () => screen.getByRole("button", { name: "Ruv Ovudova" }),
    "tab",
    "chat-detail",
  ],
  [
    "a question card",
    () => <ConsultQuestionCard question={question} />,
    () => screen.getByTestId("consult-question-card"),
    "root",
    "consult/detail",
  ],
];

/** What she does after the first tap while its event is still going out, and how many pages land. */
const afterwards: readonly [string, (button: HTMLElement, on: Navigator) => void, number][] = [
  ["tapped twice", (button) => fireEvent.click(button), 1],
  [
    "tapped, then another page opened by a later tap",
    (_button, on) => {
      // The push below comes from no click, so the gesture is noted by hand to make it count as a
      // later tap.
      noteGesture();
      void on.push({ name: "elsewhere", render: () => null });
    },
    0,
  ],
  ["tapped, then back", (_button, on) => void on.pop(), 0],
];

// Two openers times three follow-ups give six cases. The column "where" picks the stack to
// inspect, as the chat lands on the tab and the question detail on the root.
describe.each(openers)("%s", (_name, view, button, where, page) => {
  it.each(afterwards)(
    "%s while its event is still going out opens its page as often as it should",
    async (_case, then, expected) => {
      const held = heldPromise();
      sent.current = held.promise;
      const stacks = await renderOnTab(view());
      const on = stacks[where];
      fireEvent.click(button());
      // The button is looked up again, so the second tap goes to the element on screen after the
      // first.
      then(button(), on);
      held.release();
      // A fixed wait, because polling for zero entries would pass at once, before a late page had
      // the chance to land; a second copy would be missed the same way.
      await new Promise((r) => setTimeout(r, 50));
      expect(on.entries.filter((e) => e.page === page)).toHaveLength(expected);
    },
  );

  it("opens its page only once its event has gone out", async () => {
    const held = heldPromise();
    sent.current = held.promise;
    const stacks = await renderOnTab(view());
    fireEvent.click(button());
    await new Promise((r) => setTimeout(r, 20));
    // The event is still held here, so even after 20 ms there must be no entry; only the release
    // below lets one appear.
    expect(stacks[where].entries.filter((e) => e.page === page)).toHaveLength(0);
    held.release();
    await vi.waitFor(() => expect(stacks[where].entries.filter((e) => e.page === page)).toHaveLength(1));
  });
});

// Holds nothing itself: the promise in the holder is already settled, so the page follows the tap
// without a release.
it("'Ruv Ovudova' opens the chatbot under its title", async () => {
  const { tab } = await renderOnTab(<MyQuestionsEmpty />);
  fireEvent.click(screen.getByRole("button", { name: "Ruv Ovudova" }));
  await vi.waitFor(() =>
    expect(tab.top).toMatchObject({ name: "chat-detail", args: { title: "Ruv Ovudova" } }),
  );
});

describe("'Cek Pertanyaan Saya' while the list is still being sorted to her own questions", () => {
  let sorted = heldPromise();
  beforeEach(() => {
    configureShell({ buildRoute: (name) => <p>route {name}</p> });
    sorted = heldPromise();
    // Only add is faked, as the opener waits on that alone. It returns the promise current at the
    // call, and the file's teardown restores the real read.
    vi.spyOn(consultPopularControlProvider, "read").mockReturnValue({
      add: () => sorted.promise,
    } as unknown as ReturnType<typeof consultPopularControlProvider.read>);
  });

  it.each([
    ["tapped twice", (tab: Navigator): void => openMyQuestions(tab), 1],
    [
      "tapped, then another page opened by a later tap",
      (tab: Navigator): void => void tab.push({ name: "elsewhere", render: () => null }),
      0,
    ],
    ["tapped, then back", (tab: Navigator): void => void tab.pop(), 0],
  ] as const)("%s opens her questions as often as it should", async (_case, then, expected) => {
    const tab = new Navigator("tab-test", [{ render: () => null }]);
    noteGesture();
    openMyQuestions(tab);
    // A second gesture separates the follow-up from the opening tap. Both are direct calls without
    // a DOM event, so each needs its own note.
    noteGesture();
    then(tab);
    sorted.release();
    await new Promise((r) => setTimeout(r, 50));
    expect(tab.entries.filter((e) => e.page === "consult-my-question")).toHaveLength(expected);
  });
});
