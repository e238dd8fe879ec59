/**
 * Crash reporting: non-fatal and uncaught errors with a reason text, and the signed-in user's
 * identifier. A vendor SDK plugs in behind `CrashReportingVendor`; without one the reports are
 * kept in memory (the latest few), so nothing is printed and nothing is lost to a test.
 */

export interface CrashReport {
  readonly error: unknown;
  readonly reason?: string;
  readonly fatal: boolean;
  readonly at: Date;
}

export interface CrashReportingVendor {
  recordError(report: CrashReport): void | Promise<void>;
  setUserIdentifier(id: string): void | Promise<void>;
  setCollectionEnabled(enabled: boolean): void | Promise<void>;
}

const keptReports = 50;

export class CrashReporting {
  #vendor: CrashReportingVendor | undefined;
  #collecting = true;
  #userIdentifier = "";
  readonly #reports: CrashReport[] = [];

  setVendor(vendor: CrashReportingVendor | undefined): void {
    this.#vendor = vendor;
  }

  /** Records an error; never throws, whatever the vendor does. */
  recordError(error: unknown, reason?: string, options: { readonly fatal?: boolean } = {}): void {
    if (!this.#collecting) return;
    const report: CrashReport = {
      error,
      fatal: options.fatal ?? false,
      at: new Date(),
      ...(reason ? { reason } : {}),
    };
    this.#reports.push(report);
    if (this.#reports.length > keptReports) this.#reports.shift();
    this.#call((v) => v.recordError(report));
  }

  setUserIdentifier(id: string): void {
    this.#userIdentifier = id;
    this.#call((v) => v.setUserIdentifier(id));
  }

  get userIdentifier(): string {
    return this.#userIdentifier;
  }

  setCollectionEnabled(enabled: boolean): void {
    this.#collecting = enabled;
    this.#call((v) => v.setCollectionEnabled(enabled));
  }

  /** The latest reports, oldest first. */
  get reports(): readonly CrashReport[] {
    return [...this.#reports];
  }

  clearReports(): void {
    this.#reports.length = 0;
  }

  #call(action: (vendor: CrashReportingVendor) => void | Promise<void>): void {
    const vendor = this.#vendor;
    if (!vendor) return;
    try {
      Promise.resolve(action(vendor)).catch(() => {});
    } catch {
      // A failing reporter must not become the app's failure.
    }
  }
}

/** The process-wide crash reporter. */
export const crashReporting = new CrashReporting();
