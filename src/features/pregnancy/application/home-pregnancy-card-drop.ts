import type { QueryClient } from "@tanstack/query-core";
import { queryClientOf } from "../../../core/state/query-client-of";
import { appSource, type HomePregnancySource } from "./home-pregnancy-controller";
import { pregnancyKeys } from "./pregnancy-keys";

/**
 * After a change of the pregnancy the dashboard's card must not show its kept copy: the copy is
 * dropped and the card's key invalidated, so a card on screen reads the server anew and one
 * shown later finds no copy to take. Kept apart from the card's controller, which the first
 * screen carries, since only the pregnancy pages make such a change.
 */
export async function dropHomePregnancyCard(
  queries: QueryClient = queryClientOf(),
  source: () => Promise<HomePregnancySource> = appSource,
): Promise<void> {
  await (await source()).deletePregnancy();
  await queries.invalidateQueries({ queryKey: pregnancyKeys.home() });
}
