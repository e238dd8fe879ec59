import { afterEach, describe, expect, it } from "vitest";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { Navigator } from "../../../shell/navigation/navigator";
import { landOnMyQuestions } from "./consult-add-page";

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
