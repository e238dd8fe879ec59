interface Held<T> {
  readonly needsTable: boolean;
  readonly run: (table: T | undefined) => void;
  readonly fail: (error: unknown) => void;
}

/**
 * Keeps reports in the order they were made while their name table is loaded on demand, so
 * that the table stays out of the first load. A call runs at once while nothing is held and
 * the table is there or not needed: once the table has arrived, reports go out exactly as if
 * it had always been there. Until then a call that needs it is held, and so is every call
 * after a held one, and all of them run in order when the table arrives. When loading fails,
 * the held calls that need the table fail and the others still run; the next call that needs
 * the table tries to load it again.
 */
export class NameTableQueue<T> {
  private table: T | undefined;
  private loading = false;
  private readonly held: Held<T>[] = [];

  constructor(private readonly load: () => Promise<T>) {}

  /** Runs `run` with the table, in turn; `fail` instead when the table cannot be loaded. */
  withTable(run: (table: T) => void, fail: (error: unknown) => void): void {
    this.enqueue({ needsTable: true, run: (table) => run(table as T), fail });
  }

  /** Runs `run` in turn: at once unless an earlier call is still waiting for the table. */
  inTurn(run: () => void): void {
    this.enqueue({ needsTable: false, run, fail: () => {} });
  }

  private enqueue(call: Held<T>): void {
    if (this.held.length === 0 && (!call.needsTable || this.table !== undefined)) {
      call.run(this.table);
      return;
    }
    this.held.push(call);
    this.startLoading();
  }

  private startLoading(): void {
    if (this.loading || this.table !== undefined) return;
    this.loading = true;
    this.load().then(
      (table) => {
        this.loading = false;
        this.table = table;
        // Calls made while draining (a report that triggers another) join the end of the line.
        let call = this.held.shift();
        while (call !== undefined) {
          const next = call;
          this.runHeld(() => next.run(table));
          call = this.held.shift();
        }
      },
      (error: unknown) => {
        this.loading = false;
        for (const call of this.held.splice(0)) {
          this.runHeld(() => (call.needsTable ? call.fail(error) : call.run(undefined)));
        }
        // Calls made while the failed ones were settled wait for a new attempt.
        if (this.held.length > 0) this.startLoading();
      },
    );
  }

  /** One report's own fault must not keep the reports behind it from going out. */
  private runHeld(run: () => void): void {
    try {
      run();
    } catch (error) {
      setTimeout(() => {
        throw error;
      }, 0);
    }
  }
}
