import type { QueryClient } from "@tanstack/query-core";
import { queryClientOf } from "../../../core/state/query-client-of";
import { pollingKeys } from "../../polls";
import type { IHomePageRepository } from "../infrastructure/home-page-repository";
import { homeFeedKeys } from "./home-feed-keys";

/**
 * The dashboard's top banner reads again, past its box copy (the current child or the app mode
 * changed): its key is invalidated, and the banner, watching it, reads from the server.
 */
export async function reloadTopBanner(): Promise<void> {
  await queryClientOf().invalidateQueries({ queryKey: homeFeedKeys.topBanner() });
}

const homeRepository = () => import("./home-feeds-module").then((m) => m.homePageRepository());

/**
 * The dashboard's home poll, picked anew by the server once the family follows a pregnancy
 * there: the polls it shows were picked before, for the family's children. A poll section on
 * screen reads again at once; one shown later asks the server on its first read, even when its
 * box copy is still fresh.
 */
export async function reloadHomePollingForMode(
  queries: QueryClient = queryClientOf(),
  repository: () => Promise<IHomePageRepository> = homeRepository,
): Promise<void> {
  // A start-up that could not build the feed's repository (its storage missing) has no box copy
  // to pass over: the key is invalidated all the same.
  const feeds = await repository().catch(() => undefined);
  feeds?.pickPollingAnew();
  await queries.invalidateQueries({ queryKey: pollingKeys.home() });
}
