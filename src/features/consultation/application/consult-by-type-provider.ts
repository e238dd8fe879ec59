export type ConsultType = "home";

/**
 * Stand-in for the consultation sources by type: each re-run is counted and answers no
 * consultation. The consultation feature replaces it with GET "vavevaz/v1/consults/popular".
 */
export class ConsultByTypeProvider {
  readonly refreshed: ConsultType[] = [];

  /** Loads the source of `type` again. */
  refresh(type: ConsultType): void {
    this.refreshed.push(type);
  }
}

export const consultByTypeProvider = new ConsultByTypeProvider();
