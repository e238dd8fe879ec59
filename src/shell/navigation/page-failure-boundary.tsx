import { Component, type ReactNode } from "react";
import { crashReporting } from "../../platform/crash-reporting";

/** The browser's failure of an `import()` whose file did not arrive. */
const isMissingCode = (error: unknown): boolean =>
  error instanceof TypeError &&
  /dynamically imported module|Importing a module script failed/i.test(error.message);

export interface PageFailureBoundaryProps {
  readonly children: ReactNode;
  /** What stands in for the page; `retry` draws the page again (its code is fetched anew). */
  readonly failure: (retry: () => void) => ReactNode;
}

/**
 * Keeps a page that cannot be drawn (its code did not arrive, or it threw while drawing) inside
 * its own place in the stack: the rest of the app stays usable and the page can be tried again.
 */
export class PageFailureBoundary extends Component<PageFailureBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    // A page that threw is a fault to hear of; code that did not arrive offline is not.
    if (!isMissingCode(error)) crashReporting.recordError(error, "a page could not be drawn");
  }

  readonly #retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.failure(this.#retry) : this.props.children;
  }
}
