import { useEffect, useRef } from "react";
import { crashReporting } from "../../../platform/crash-reporting";
import { FailureWidget } from "../../../ui/state-views/state-views";

export interface ErrorPageProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly buttonLabel: string;
  readonly onButtonTap: () => void;
  /** Recorded once as a non-fatal report, with the same text as its reason. */
  readonly error?: string;
}

/**
 * Stand-in for the directory's not-found page: the picture, the title and the way back. The
 * directory feature replaces it.
 */
export function ErrorPage({ title, subtitle, buttonLabel, onButtonTap, error }: ErrorPageProps) {
  const reported = useRef(false);
  useEffect(() => {
    if (error === undefined || reported.current) return;
    reported.current = true;
    crashReporting.recordError(new Error(error), error);
  }, [error]);
  return (
    <FailureWidget
      title={title}
      message={subtitle ?? ""}
      image="assets/images/no_result.webp"
      buttonLabel={buttonLabel}
      onButtonTap={onButtonTap}
    />
  );
}
