import type { ReactNode } from "react";
import { buildPage, preloadPage } from "../app/routes";
import type { PageName } from "../shell/navigation/page-args";
import { configureShell } from "../shell/navigation/shell-hooks";

/**
 * Pages pushed by name are built from the app's page table with their arguments, as start-up
 * wires it; `only` limits that to the pages a test opens for real, every other name getting
 * `standIn` (or nothing).
 */
export function buildPagesFromTable(
  options: { readonly only?: readonly PageName[]; readonly standIn?: (name: string) => ReactNode } = {},
): void {
  const real = options.only === undefined ? undefined : new Set<string>(options.only);
  const isReal = (name: string) => real === undefined || real.has(name);
  configureShell({
    buildRoute: (name, args) => (isReal(name) ? buildPage(name, args) : options.standIn?.(name)),
    preloadPage: (name) => (isReal(name) ? preloadPage(name) : undefined),
  });
}
