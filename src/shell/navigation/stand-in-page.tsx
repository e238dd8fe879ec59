import type { ReactNode } from "react";
import { useNavigator } from "./navigator-view";

export interface StandInPageProps {
  /** The page's own name, shown as its heading. */
  readonly title: string;
  /** The route name the page is known by, when it has one. */
  readonly routeName?: string;
  readonly children?: ReactNode;
}

/**
 * A placeholder for a page whose feature is not built yet: its name, its route and a back
 * control, so the shell's roads can be walked end to end.
 */
export function StandInPage({ title, routeName, children }: StandInPageProps) {
  const navigator = useNavigator();
  const canGoBack = navigator?.canPop() ?? false;
  return (
    <main
      style={{
        padding: "var(--space-5)",
        fontFamily: "Rubik, system-ui, sans-serif",
        color: "var(--color-text)",
      }}
    >
      {canGoBack && (
        <button
          type="button"
          onClick={() => navigator?.pop()}
          style={{ minHeight: "var(--touch-target)", minWidth: "var(--touch-target)" }}
        >
          Kembali
        </button>
      )}
      <h1 style={{ fontSize: 20, margin: "12px 0" }}>{title}</h1>
      {routeName !== undefined && <p data-testid="route-name">{routeName}</p>}
      {children}
    </main>
  );
}
