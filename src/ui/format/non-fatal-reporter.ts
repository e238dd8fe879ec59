/**
 * Reports a failure that the app recovers from; crash reporting plugs in at start-up. Apart from
 * the validators that report, so that plugging it in does not bring their code to the first screen.
 */
export type NonFatalReporter = (error: unknown, reason: string) => void;
let reporter: NonFatalReporter = () => {};

export function setNonFatalReporter(next: NonFatalReporter): void {
  reporter = next;
}

export function reportNonFatal(error: unknown, reason: string): void {
  reporter(error, reason);
}
