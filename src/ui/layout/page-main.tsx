import type { ReactNode } from "react";

/**
 * The page's one main landmark around content drawn under its own app bar, for pages that do
 * not use the primary scaffold. It takes no box of its own, so the page's layout (a column
 * whose body stretches) is what it was without it.
 */
export function PageMain({ children }: { readonly children: ReactNode }) {
  return <main style={{ display: "contents" }}>{children}</main>;
}
