/*
 * Covers two behaviours of the question form: where a successful post lands, and what survives
 * when the session ends under it. The landing tests call landOnMyQuestions directly on bare
 * navigators, with no page rendered. The session tests mount the real page, write in it, keep its
 * input for an account, close it and open it again. Navigation keys, service registrations and
 * kept input are shared between tests, so each group clears what it set.
 */
import { QueryClient } from "@tanstack/query-core";
import { fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ImagePickerController } from "../../../core/image-picker/image-picker-controller";
import { imagePickerProvider } from "../../../core/image-picker/image-picker-provider";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { forgetKeptInput, keepOfferedInput } from "../../../core/state/kept-input";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { Navigator } from "../../../shell/navigation/navigator";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { testVezApi } from "../../../test/vez-api";
import { ConsultAddPage, landOnMyQuestions } from "./consult-add-page";

const names = (n: Navigator) => n.entries.map((e) => e.name ?? e.page ?? "");

function stacks() {
  const root = new Navigator("root", [{ name: "/" }]);
  const tab = new Navigator("tab-0", [{ name: "beranda" }]);
  navigationService.navigationKey.attach(root);
  navigationBloc.eduHomeKey.attach(tab);
  navigationBloc.setControllerIndex(0, false);
  return { root, tab };
}

afterEach(() => {
  navigationService.navigationKey.attach(undefined);
  navigationBloc.eduHomeKey.attach(undefined);
});

describe("after a post the asker lands on the own questions", () => {
  it.each([
    ["the tab that held the form", "tab"],
    ["the selected tab when the form was over the bar", "root"],
  ] as const)("on %s, over the consult home, with every stack back at its first page", async (_c, held) => {
    // In the "tab" case the form lies on tab-0 under a page over the bar. In the "root" case root
    // holds "/", "over-bar" and "consult-add", and the target has to come from the selected tab,
    // index 0. Both must end with the same two stacks.
    const { root, tab } = stacks();
    const form = held === "tab" ? tab : root;
    void root.push({ name: "over-bar" });
    void form.push({ page: "consult-add", name: "consult-add" });
    landOnMyQuestions(form);
    await Promise.resolve();
    expect(names(root)).toEqual(["/"]);
    expect(names(tab)).toEqual(["beranda", "consult", "consult-my-question"]);
  });
});

describe("a session the server ended under the question form", () => {
  let root: Navigator;
  beforeEach(() => {
    serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => new QueryClient());
    serviceLocator.registerLazySingleton(coreTokens.IVezApiProvider, () => testVezApi(101));
    imagePickerProvider.configure(
      () =>
        new ImagePickerController({
          pick: async () => undefined,
          crop: async (f) => f,
          compress: async (f) => f,
        }),
    );
    root = mountRoot();
  });
  afterEach(() => {
    // Without this, text kept by one test could fill the form opened by another.
    forgetKeptInput();
    unmountRoot();
    serviceLocator.reset();
  });

  async function open() {
    void root.push({ page: "consult-add", render: () => <ConsultAddPage /> });
    await screen.findByRole("textbox", { name: /Judul Pertanyaan/ });
  }
  const titleField = () => screen.getByRole("textbox", { name: /Judul Pertanyaan/ });
  const questionField = () => screen.getByRole("textbox", { name: /^Pertanyaan/ });
  const anonymous = () => screen.getByRole("button", { name: "Rahasiakan informasi saya" });

  it("keeps what was written for the account; the form opened again starts from it", async () => {
    await open();
    fireEvent.input(titleField(), { target: { value: "Anak tidak BAB seminggu" } });
    fireEvent.input(questionField(), { target: { value: "Halo dok, anak saya 8 bulan belum BAB." } });
    fireEvent.click(anonymous());
    // The toggle goes through the controller, so the test waits for it to show before the input is
    // kept.
    await waitFor(() => expect(anonymous()).toHaveAttribute("aria-pressed", "true"));
    // Runs while the form is still mounted, because what is kept is read from the live
    // controller's state.
    keepOfferedInput(101);
    root.pop();
    // The old form must be gone first, or the search in open would find its title field instead of
    // the new one.
    await waitFor(() => expect(screen.queryByRole("textbox", { name: /Judul Pertanyaan/ })).toBeNull());

    await open();
    expect(titleField()).toHaveValue("Anak tidak BAB seminggu");
    expect(questionField()).toHaveValue("Halo dok, anak saya 8 bulan belum BAB.");
    expect(anonymous()).toHaveAttribute("aria-pressed", "true");
  });
});
