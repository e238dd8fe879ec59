import { useSyncExternalStore } from "react";
import { BehaviorSubject } from "rxjs";
import type { ChildList } from "../domain/child";
import { ChildListRepo } from "../infrastructure/child-list-repo";

export interface ControllerChildListState {
  /** The list of the last reply; absent until the first reply arrived. */
  readonly childList?: ChildList;
  readonly isLoading: boolean;
}

/**
 * The child list page's holder: it asks the server on every `fetchChildList` and is kept for the
 * life of the process, so the last list shows again when the page is opened a second time. It
 * is not kept in step with the app-wide child list.
 */
export class ControllerChildList {
  readonly #repo: ChildListRepo;
  readonly #state = new BehaviorSubject<ControllerChildListState>({ isLoading: false });

  constructor(repo: ChildListRepo = new ChildListRepo()) {
    this.#repo = repo;
  }

  get childList(): ChildList | undefined {
    return this.#state.getValue().childList;
  }

  get isLoading(): boolean {
    return this.#state.getValue().isLoading;
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    const sub = this.#state.subscribe({ next: () => onChange() });
    return () => sub.unsubscribe();
  };

  readonly getState = (): ControllerChildListState => this.#state.getValue();

  /** Completes once the reply is stored; a second call while one runs stores its own reply. */
  async fetchChildList(): Promise<void> {
    this.#state.next({ ...this.#state.getValue(), isLoading: true });
    try {
      const childList = await this.#repo.fetch();
      this.#state.next({ childList, isLoading: false });
    } catch (e) {
      this.#state.next({ ...this.#state.getValue(), isLoading: false });
      throw e;
    }
  }
}

/** The page's one holder for the process. */
export const controllerChildList = new ControllerChildList();

export function useControllerChildList(
  controller: ControllerChildList = controllerChildList,
): ControllerChildListState {
  return useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
}
