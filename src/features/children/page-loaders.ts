// The loaders that only the page table and later pages ask for. They live apart from index.ts
// because the first screen imports index.ts, and a module it imports comes whole, every loader
// in it; what is here is fetched with the pages that name it.
import { showModalAfter } from "../../ui/dialogs/show-modal";
import { childPagesReady } from "./application/child-records-module";

export const loadAddChildPage = () =>
  Promise.all([import("./presentation/add-child-page"), childPagesReady()]).then(([m]) => m.AddChildPage);
export const loadChildListPage = () =>
  Promise.all([import("./presentation/child-list-page"), childPagesReady()]).then(([m]) => m.ChildListPage);
/** Opens the child sheet "Pilih Profil" once its code has come; see `selectChild`. */
export const openChildSelection = (
  ...args: Parameters<typeof import("./presentation/child-selection-sheet").selectChild>
): Promise<void> =>
  showModalAfter(import("./presentation/child-selection-sheet"), (m) => m.selectChild(...args));
export const loadUpdateChild = () => import("./presentation/update-child-page").then((m) => m.UpdateChild);
