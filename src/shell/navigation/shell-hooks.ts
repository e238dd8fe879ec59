import type { ReactNode } from "react";

/**
 * What the shell needs of the features, handed in by the composition root at start-up: the
 * shell itself never imports a feature.
 */
export interface ShellHooks {
  /** The app mode's guest flag, read at the moment of a guarded tap. */
  isGuest(): boolean;
  /** The page the route table builds for `name`, or undefined when the table lacks it. */
  buildRoute(name: string, args?: unknown): ReactNode | undefined;
}

const defaults: ShellHooks = {
  isGuest: () => false,
  buildRoute: () => undefined,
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
