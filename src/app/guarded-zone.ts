import type { ErrorInfo } from "react";

export type ErrorRecorder = (error: unknown, reason?: string) => void;

const consoleMethods = ["log", "info", "debug", "warn", "error", "trace", "dir", "table"] as const;

/**
 * The browser's note that some element sizes will be reported a frame later (a windowed list's
 * rows that came into the window while it measured others): no fault of the page, and nothing
 * a crash report could act on.
 */
const resizeReportDeferred = /^ResizeObserver loop /;

/**
 * Every uncaught error of the page, thrown or rejected, goes to crash reporting and the app
 * keeps running; nothing is shown. With `silenceConsole` every console message of app code is
 * dropped. Answers the function that undoes both.
 */
export function installGuardedZone(
  win: Window,
  record: ErrorRecorder,
  options: { readonly silenceConsole: boolean },
): () => void {
  const onError = (event: ErrorEvent) => {
    if (event.error != null || !resizeReportDeferred.test(event.message))
      record(event.error ?? event.message, "uncaught error");
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    record(event.reason, "unhandled rejection");
    event.preventDefault();
  };
  win.addEventListener("error", onError);
  win.addEventListener("unhandledrejection", onRejection);

  const console = (win as Window & typeof globalThis).console;
  const saved = consoleMethods.map((name) => [name, console[name]] as const);
  if (options.silenceConsole) for (const name of consoleMethods) console[name] = () => {};

  return () => {
    win.removeEventListener("error", onError);
    win.removeEventListener("unhandledrejection", onRejection);
    if (options.silenceConsole) for (const [name, fn] of saved) console[name] = fn as never;
  };
}

let recordToolkitErrors: ErrorRecorder | undefined;

/**
 * Errors React raises while rendering do not reach the page's error events. Until start-up's
 * crash-reporting step hands in a recorder they only get React's usual console presentation.
 */
export function routeToolkitErrorsTo(record: ErrorRecorder | undefined): void {
  recordToolkitErrors = record;
}

/** The root's hook for render errors: the usual presentation, then crash reporting. */
export function onToolkitError(error: unknown, info: ErrorInfo): void {
  console.error(error);
  recordToolkitErrors?.(error, info.componentStack ?? undefined);
}
