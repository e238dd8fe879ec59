import type { ReactNode } from "react";
import type { PageName } from "./page-args";

/**
 * What the shell needs of the features, handed in by the composition root at start-up: the
 * shell itself never imports a feature.
 */
export interface ShellHooks {
  /** The app mode's guest flag, read at the moment of a guarded tap. */
  isGuest(): boolean;
  /**
   * The page the page table builds for `name` with `args`, or undefined when the table lacks the
   * name or its arguments do not fit the page's schema.
   */
  buildRoute(name: string, args?: unknown): ReactNode | undefined;
  /** Starts loading a page's code; undefined when it is loaded already, so a push need not wait. */
  preloadPage(name: PageName): Promise<unknown> | undefined;
}

const defaults: ShellHooks = {
  isGuest: () => false,
  buildRoute: () => undefined,
  preloadPage: () => undefined,
};

let hooks: ShellHooks = defaults;

export function configureShell(next: Partial<ShellHooks>): void {
  hooks = { ...hooks, ...next };
}

export function shellHooks(): ShellHooks {
  return hooks;
}

/** Back to the defaults; tests use it between cases. */
export function resetShellHooks(): void {
  hooks = defaults;
}
