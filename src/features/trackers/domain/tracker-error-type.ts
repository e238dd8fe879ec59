/**
 * Input errors of a manual-entry form. `endTime`: the end is before the start or later than now;
 * the page marks the end-time field while it is set, and a new end time clears it.
 */
export enum TrackerErrorType {
  endTime = "endTime",
}
