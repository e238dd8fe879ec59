import { Component, type ReactNode } from "react";
import { isMissingCode } from "../../core/code/missing-code";
import { crashReporting } from "../../platform/crash-reporting";

export interface PageFailureBoundaryProps {
  readonly children: ReactNode;
  /**
   * What stands in for the page; `retry` draws the page again (its code is fetched anew);
   * `missingCode` tells a page whose code did not arrive from one that threw.
   */
  readonly failure: (retry: () => void, missingCode: boolean) => ReactNode;
}

/**
 * Keeps a page that cannot be drawn (its code did not arrive, or it threw while drawing) inside
 * its own place in the stack: the rest of the app stays usable and the page can be tried again.
 * The failure view is told which it was: code that did not arrive is asked again by itself once
 * the phone is online, a page that threw only by the user's retry.
 */
export class PageFailureBoundary extends Component<
  PageFailureBoundaryProps,
  { failed: boolean; missingCode?: boolean }
> {
  override state = { failed: false, missingCode: false };

  static getDerivedStateFromError(error: unknown): { failed: boolean; missingCode: boolean } {
    return { failed: true, missingCode: isMissingCode(error) };
  }

  override componentDidCatch(error: unknown): void {
    // A page that threw is a fault to hear of; code that did not arrive offline is not.
    if (!isMissingCode(error)) crashReporting.recordError(error, "a page could not be drawn");
  }

  readonly #retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.failure(this.#retry, this.state.missingCode) : this.props.children;
  }
}
