import { act } from "@testing-library/preact";
import { right } from "../../../core/either";
import { ChildDefaultController, childDefaultProvider } from "../application/child-default-controller";
import { ChildListController, childListProvider } from "../application/child-list-controller";
import { UserModeController } from "../application/user-mode-controller";
import { userModeController } from "../application/user-mode-provider";
import type { IChildRepository } from "../domain/i-child-repository";
import type { IUserModeLocalRepository } from "../domain/i-user-mode-local-repository";
import type { UserMode } from "../domain/user-mode";
import {
  childDtoFromJson,
  childListDtoFromJson,
  childListToDomain,
  childToDomain,
} from "../infrastructure/child-dtos";

// Shared by the component tests that open the child selection sheet: the family holders as the
// dashboard keeps them while the app runs, filled before the sheet is drawn.

/** The first child of the children's tests, as the server sends her. */
export const aisyahJson = {
  id: 501,
  name: "Aisyah Putri Ramadhani",
  birthday: "2024-01-15",
  age_in_month: 14,
  age: { years: 1, month: 2 },
  age_range: { id: 5, name: "Usia 12-18 Bulan", start: 12, end: 18 },
};

/** A server whose family is the one child given (as it sends it), also the default. */
export function oneChildRepository(json: unknown): IChildRepository {
  return {
    list: async () => right(childListToDomain(childListDtoFromJson({ data: [json] }))),
    childDefault: async () => right(childToDomain(childDtoFromJson(json))),
    setChildDefault: async () => right(childToDomain(childDtoFromJson(json))),
    deleteChildList: async () => right(true),
    deleteChildDefault: async () => right(true),
  };
}

/** A stored app mode that stays as it was read, whatever is written. */
export const fixedMode = (mode: UserMode): IUserModeLocalRepository => ({
  getMode: async () => ({ mode, isGuest: false, hasData: true }),
  setMode: async (m) => m,
});

/**
 * Watches the child list, the default child and the app mode, and fetches each once. Answers
 * what gives them back: call it after unmounting, so the pages release theirs first.
 */
export async function holdFamily(
  repository: IChildRepository,
  modes: IUserModeLocalRepository,
): Promise<() => void> {
  childListProvider.configure(() => new ChildListController(repository));
  childDefaultProvider.configure(() => new ChildDefaultController(repository, { showError: () => {} }));
  userModeController.configure(() => new UserModeController(modes));
  const releases = [
    childListProvider.watch().release,
    childDefaultProvider.watch().release,
    userModeController.watch().release,
  ];
  await act(async () => {
    await childListProvider.read().on({ type: "fetch", forceRefresh: false });
    await childDefaultProvider.read().on({ type: "fetch", forceRefresh: false });
    await userModeController.read().on({ type: "fetch" });
  });
  return () => {
    for (const release of releases) release();
    childListProvider.reset();
    childDefaultProvider.reset();
  };
}
