/** One choice of a manual-entry activity list; two choices are equal when id and label are. */
export class TrackerActivity {
  constructor(
    /** Integer code of the choice. */
    readonly id: number,
    /** The label shown. */
    readonly activity: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof TrackerActivity && other.id === this.id && other.activity === this.activity;
  }
}
