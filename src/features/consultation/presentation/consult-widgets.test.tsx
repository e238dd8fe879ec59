/*
 * Checks the consultation widgets through what a user sees and what leaves the page. The role
 * hooks are read through a small probe component while the shared auth user changes, a question
 * card is tapped once as a guest and once as a member, and the search button is looked up by its
 * accessible name. Analytics is replaced for the whole module, while CRM and navigation are spied
 * on inside the card test, so the assertions compare recorded calls.
 */
import { act, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { configureShell, resetShellHooks } from "../../../shell/navigation/shell-hooks";
import { authBloc } from "../../auth";
import { emptyQuestion } from "../domain/consult-records";
import {
  ConsultQuestionCard,
  ConsultSearchButton,
  searchHint,
  useIsExpert,
  useIsKnownParent,
} from "./consult-widgets";

vi.mock(import("../../../shell/analytics/firebase-analytics-helper"), async (original) => ({
  ...(await original()),
  sendAnalyticsEvent: vi.fn(async () => {}),
}));

afterEach(() => {
  // The hooks set by `configureShell` are shared by the module, so a guest row would otherwise
  // decide how the next test's tap is handled.
  resetShellHooks();
  vi.restoreAllMocks();
  // The card test compares the complete list of analytics calls, so calls kept from an earlier row
  // would make the next comparison fail.
  vi.mocked(sendAnalyticsEvent).mockClear();
});

function Roles() {
  return (
    <p>
      {useIsKnownParent() ? "orang tua" : "belum"} / {useIsExpert() ? "ahli" : "bukan ahli"}
    </p>
  );
}

describe("who the consult pages take the user for", () => {
  it("offers the parent's buttons only once a non-expert user is known", () => {
    render(<Roles />);
    // Before any user: not yet a known parent, and not an expert either.
    expect(screen.getByText("belum / bukan ahli")).toBeTruthy();
    // An empty user has no `id`, which keeps `useIsKnownParent` false although its role is not 4.
    act(() => authBloc.setUser({}));
    expect(screen.getByText("belum / bukan ahli")).toBeTruthy();
    act(() => authBloc.setUser({ id: 7, roleId: 2 }));
    expect(screen.getByText("orang tua / bukan ahli")).toBeTruthy();
    // Role 4 flips both hooks together: having an `id` is not enough to count as a parent.
    act(() => authBloc.setUser({ id: 8, roleId: 4 }));
    expect(screen.getByText("belum / ahli")).toBeTruthy();
  });
});

describe("a question card's tap", () => {
  const question = { ...emptyQuestion, id: 601, title: "Anak tidak BAB", isAnonym: true };

  it.each([
    [
      "a guest is counted as one and sent to registration",
      true,
      [["gsHpConsultWidget", {}]],
      [["register"]],
      1,
    ],
    [
      "a member opens the question",
      false,
      [["ConsultScreenLihatPertanyaanButton", { question_id: 601 }]],
      [["consult/detail", { id: "601", flag: true }]],
      0,
    ],
  ] as const)("%s", async (_case, guest, events, pushes, crm) => {
    configureShell({ isGuest: () => guest, buildRoute: () => <p>halaman</p> });
    const crmEvent = vi.spyOn(CleverTap, "sendEvent").mockImplementation(() => {});
    const push = vi.spyOn(navigationService, "pushPage").mockResolvedValue(undefined);
    render(<ConsultQuestionCard question={question} />);
    // The member's page is pushed only after the event's promise settles, so the tap runs in an
    // async `act` that lets those promise callbacks finish before the calls are compared.
    await act(async () => {
      screen.getByTestId("consult-question-card").click();
    });
    expect(vi.mocked(sendAnalyticsEvent).mock.calls).toEqual(events);
    expect(push.mock.calls).toEqual(pushes);
    expect(crmEvent).toHaveBeenCalledTimes(crm);
    if (crm) expect(crmEvent).toHaveBeenCalledWith({ "Widget Name": "Zider Uzur" }, "GuestWidgetEduClick");
  });
});

describe("the consult pages' search button", () => {
  it("is named with the words on it, so saying them presses it", () => {
    render(<ConsultSearchButton onTap={() => undefined} />);
    const button = screen.getByRole("button", { name: /cari pertanyaan/i });
    // Starting the label with the visible hint lets a voice command using those words match the
    // button, while the rest of the label says what is searched.
    expect(button.getAttribute("aria-label")?.startsWith(searchHint)).toBe(true);
    expect(button.textContent).toBe(searchHint);
  });
});
