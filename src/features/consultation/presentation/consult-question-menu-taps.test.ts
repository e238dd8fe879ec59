import { afterEach, expect, it, vi } from "vitest";
import { Navigator, NavigatorKey, noteGesture } from "../../../shell/navigation/navigator";
import { setModalNavigatorKey } from "../../../ui/dialogs/modal-navigator";
import { emptyQuestion } from "../domain/consult-records";
import { openQuestionMenu } from "./consult-detail-page";

// The reports' code, held until the test lets it come: a slow phone.
const code = vi.hoisted(() => {
  let arrive: () => void = () => {};
  const held = new Promise<void>((r) => {
    arrive = r;
  });
  return { held, arrive: () => arrive() };
});
vi.mock("../../comments", async (original) => ({
  ...(await original<typeof import("../../comments")>()),
  loadCommentBloc: () =>
    code.held.then(() => ({ listIdConsultReports: { getValue: () => [] }, reportComment: async () => {} })),
}));

afterEach(() => setModalNavigatorKey(undefined));

it("the question's menu tapped twice before its code has come opens once, and back then leaves none", async () => {
  const root = new Navigator("root", [{ name: "/" }]);
  const key = new NavigatorKey("root");
  key.attach(root);
  setModalNavigatorKey(key);
  const question = { ...emptyQuestion, id: 601 };

  noteGesture();
  const first = openQuestionMenu(question, 7);
  noteGesture();
  void openQuestionMenu(question, 7);
  code.arrive();
  await vi.waitFor(() => expect(root.entries.filter((e) => e.modal)).toHaveLength(1));
  await new Promise((r) => setTimeout(r, 50));
  expect(root.entries.filter((e) => e.modal)).toHaveLength(1);
  // The first tap's opening was taken back by the second, and says it opened nothing.
  await expect(first).resolves.toBeUndefined();
  expect(root.pop()).toBe(true);
  expect(root.entries).toHaveLength(1);
});
