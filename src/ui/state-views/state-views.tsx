import type { ErrorStateType } from "../../core/domain/failure-response";
import { FailureView, type FailureViewProps } from "./failure-view";
import { ReadFailureView } from "./page-state-views";

// The views of the pages' own states live apart: the first screen draws only the failure view
// (of a start-up that failed), and the rest come with the pages that show them.
export { defaultFailureMessage, FailureView, type FailureViewProps } from "./failure-view";
export {
  AnnouncementWidget,
  type AnnouncementWidgetProps,
  type ConnectionProbe,
  EmptyDataWidget,
  type EmptyDataWidgetProps,
  ErrorStateWidget,
  type ErrorStateWidgetProps,
  errorStateTexts,
  LoadMoreWidget,
  ReadFailureView,
  setErrorStateConnectionProbe,
  unmarkedFailure,
  useReadAgainOnReturn,
} from "./page-state-views";

export interface FailureWidgetProps extends FailureViewProps {
  /**
   * The failed read the view tells of, with `onButtonTap` its retry: one for want of a
   * connection shows the offline view instead, which retries by itself once the connection is back.
   */
  readonly failure?: { readonly stateType?: ErrorStateType } | undefined;
}

/** The error and no-result view of the newer pages, shown in place of their content. */
export function FailureWidget({ failure, ...props }: FailureWidgetProps) {
  const retry = props.onButtonTap;
  if (failure === undefined || retry === undefined) return <FailureView {...props} />;
  return (
    <ReadFailureView failure={failure} onRetry={retry}>
      <FailureView {...props} />
    </ReadFailureView>
  );
}
