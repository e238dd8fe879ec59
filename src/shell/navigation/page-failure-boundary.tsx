import { Component, type ReactNode } from "react";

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

  readonly #retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.failure(this.#retry) : this.props.children;
  }
}
