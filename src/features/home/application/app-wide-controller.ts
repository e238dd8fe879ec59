import { AppWideProvider, type ProvidedController } from "../../../core/state/app-wide-provider";

export { useAppWide } from "../../../core/state/app-wide-provider";

/**
 * Holds one controller for every screen that watches it: created at the first read, disposed
 * when the last watcher goes (unless kept for the life of the app), so the next reader starts
 * afresh. Code without a screen reaches the live one through `mounted`.
 */
export class AppWideController<C extends ProvidedController> extends AppWideProvider<C> {
  constructor(create: () => C, keepAlive = false) {
    super(create, { keepAlive });
  }
}
