/** What the photo row reports of itself; the app plugs analytics in at start-up. */
export interface PhotoRowEvents {
  /** "TA_DeletePhoto_Button", sent by every remove badge, whichever form holds the row. */
  readonly photoRemoved: () => void;
}

let rowEvents: PhotoRowEvents = { photoRemoved: () => {} };

// Kept apart from the row itself so that start-up wires it without loading the row.
export function setPhotoRowEvents(next: PhotoRowEvents): void {
  rowEvents = next;
}

export function photoRowEvents(): PhotoRowEvents {
  return rowEvents;
}
