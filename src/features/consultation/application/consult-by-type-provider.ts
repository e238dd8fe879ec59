import type { ConsultType } from "../domain/consult-records";

/**
 * The dashboard's way to the consult home data: `refresh` reads it again. The reading code is
 * fetched with the first refresh, so the dashboard's first screen does not carry it.
 */
export class ConsultByTypeProvider {
  refresh(type: ConsultType): Promise<void> {
    return import("./consult-home-feed").then((m) => m.refreshConsultFeed(type));
  }
}

export const consultByTypeProvider = new ConsultByTypeProvider();
