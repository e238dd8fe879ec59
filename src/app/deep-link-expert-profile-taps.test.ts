import { afterEach, expect, it, vi } from "vitest";
import type { CommentPorts } from "../features/comments/application/comment-ports";
import { firstScreenShown, holdUntilFirstScreen, resetFirstScreen } from "../platform/first-screen";
import { Navigator, NavigatorKey, noteGesture } from "../shell/navigation/navigator";
import { setModalNavigatorKey } from "../ui/dialogs/modal-navigator";
import { showModal } from "../ui/dialogs/show-modal";
import { prepareDeepLinkNavigation } from "./deep-link-navigation";

// The profile sheet's code, held until the test lets it come: a slow phone.
const state = vi.hoisted(() => {
  let arrive: () => void = () => {};
  const held = new Promise<void>((r) => {
    arrive = r;
  });
  return { held, arrive: () => arrive(), ports: [] as CommentPorts[] };
});
vi.mock("../features/comments/application/comment-ports", () => ({
  configureComments: (ports: CommentPorts) => void state.ports.push(ports),
}));
vi.mock("../features/consultation", async (original) => ({
  ...(await original<typeof import("../features/consultation")>()),
  loadCommentAuthorProfile: () =>
    state.held.then(() => () => showModal(() => "Profil ahli", { kind: "sheet", dismissible: true })),
}));

afterEach(() => {
  setModalNavigatorKey(undefined);
  resetFirstScreen();
});

it("an expert's name tapped twice before the profile's code has come opens one profile", async () => {
  const root = new Navigator("root", [{ name: "/" }]);
  const key = new NavigatorKey("root");
  key.attach(root);
  setModalNavigatorKey(key);
  holdUntilFirstScreen();
  prepareDeepLinkNavigation();
  firstScreenShown();
  await vi.waitFor(() => expect(state.ports).toHaveLength(1));
  const { openExpertProfile } = state.ports[0]!;
  const expert = { id: 3, name: "dr. Budi Santoso, Sp.A" } as Parameters<typeof openExpertProfile>[0];

  noteGesture();
  void openExpertProfile(expert);
  noteGesture();
  void openExpertProfile(expert);
  state.arrive();
  await vi.waitFor(() => expect(root.entries.filter((e) => e.modal)).toHaveLength(1));
  await new Promise((r) => setTimeout(r, 50));
  expect(root.entries.filter((e) => e.modal)).toHaveLength(1);
});
