import type { FailureResponse } from "../../../core/domain/failure-response";
import { FailureWidget } from "../../../ui/state-views/state-views";

export const retryLabel = "Coba Lagi";

/** A failed read: what went wrong, and a retry. Never shown as "no data". */
export function ScreeningFailureView({
  title,
  failure,
  onRetry,
}: {
  readonly title: string;
  readonly failure: FailureResponse;
  readonly onRetry: () => void;
}) {
  return (
    <FailureWidget
      failure={failure}
      title={title}
      message={failure.message && failure.message !== "Something went wrong" ? failure.message : undefined}
      buttonLabel={retryLabel}
      onButtonTap={onRetry}
      height="auto"
      titleSize={16}
    />
  );
}
