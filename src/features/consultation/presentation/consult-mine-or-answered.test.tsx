/*
 * Renders the consultation main page in its mineOrAnswered mode against the fake API and a fresh
 * query client. Signing in registers both services and sets the user before each render, and the
 * teardown undoes that along with the shared list provider. One case checks a filled list and what
 * this mode leaves out; the table checks that an empty result shows the view matching the user's
 * role.
 */
import { QueryClient } from "@tanstack/query-core";
import { render, screen, within } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { testVezApi } from "../../../test/vez-api";
import { authBloc } from "../../auth";
import { consultPopularControlProvider } from "../application/consult-module";
import { ConsultMainPage } from "./consult-main-page";

/** Account 101 (Siti) has asked nothing in the fake; the public list holds the others' questions. */
function signIn(roleId?: number) {
  serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => new QueryClient());
  serviceLocator.registerLazySingleton(coreTokens.IVezApiProvider, () => testVezApi(101));
  authBloc.user.next({ id: 101, ...(roleId === undefined ? {} : { roleId }) });
}

// Provider, locator and user outlive a single case, so a keyword or role left behind would shape
// the next one's list.
afterEach(() => {
  consultPopularControlProvider.reset();
  serviceLocator.reset();
  authBloc.user.next({});
});

describe("the question list in its mine-or-answered mode", () => {
  it("lists the questions the list's query finds, under a divider and without the category chips", async () => {
    signIn();
    render(<ConsultMainPage type="mineOrAnswered" />);
    const list = await screen.findByTestId("consult-mine-list");
    expect((await within(list).findAllByTestId("consult-question-card")).length).toBeGreaterThan(0);
    // The absence checks count only because the cards were awaited above; before that nothing
    // might have been drawn yet.
    expect(screen.queryByTestId("consult-question-list")).toBeNull();
    expect(screen.queryByRole("button", { name: "Filter" })).toBeNull();
    expect(screen.getByRole("separator")).toBeInTheDocument();
  });

  it.each([
    [undefined, "RaVid belum pernah bertanya", "Ruv Ovudova"],
    [4, "Semua pertanyaan sudah terjawab", "Kembali ke Zider Uzur"],
  ])("an empty list (role %s) shows the own-questions empty view: %s", async (roleId, title, button) => {
    signIn(roleId);
    // Sent before the render, a keyword that matches nothing empties the list; role 4 then gets
    // the expert's texts, no role the asker's.
    await consultPopularControlProvider
      .read()
      .add({ type: "keyWordChanged", keyWord: "tidak ada pertanyaan seperti ini" });
    render(<ConsultMainPage type="mineOrAnswered" />);
    expect(await screen.findByRole("heading", { name: title })).toBeVisible();
    expect(screen.getByRole("button", { name: button })).toBeVisible();
  });
});
