import { vi } from "vitest";

/**
 * Answers the reduced-motion query as the system's "remove animations" makes the web view answer
 * it (`less` false: as without it). Undone by `vi.restoreAllMocks()`.
 */
export function askLessMotion(less = true): void {
  const real = window.matchMedia.bind(window);
  vi.spyOn(window, "matchMedia").mockImplementation(
    (query: string) =>
      ({
        ...real(query),
        media: query,
        matches: less && query.includes("prefers-reduced-motion: reduce"),
      }) as MediaQueryList,
  );
}
