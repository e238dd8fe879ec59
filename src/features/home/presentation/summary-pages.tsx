/*
 * Turns the page loaders of the feature modules into lazily loaded components and gathers them in
 * one constant map. Each loader passes through `page`, which adapts its promise to the form
 * `retryingLazy` takes. The wrapping runs once, when this module is evaluated, so an entry stays
 * the same component from one render to the next.
 */
import type { ComponentType } from "react";
import { retryingLazy } from "../../../core/state/retryable-lazy";
import { loadActivityDetailPage, loadActivityMainPage } from "../../activities";
import { loadArticleDetailPage } from "../../articles";
import { loadAddChildPage, loadChildListPage } from "../../children";
import { loadConsultDetailPage } from "../../consult-questions";
import { loadConsultHomePage } from "../../consultation";
import { loadFeedingTrackerPage } from "../../feeding";
import { loadGrowthPage } from "../../growth";
import { loadStimulationPage } from "../../milestones";
import { loadAddPregnancy } from "../../pregnancy";
import { loadPumpingTrackerPage } from "../../pumping";
import { loadFoodDetailScreen, loadFoodMainPage } from "../../recipes";
import { loadVaccineMainPage } from "../../vaccines";

// biome-ignore lint/suspicious/noExplicitAny: a view fetched later takes components of any props, as React's own types do
function page<C extends ComponentType<any>>(load: () => Promise<C>) {
  // A loader resolves to the bare component, while a lazy component, as with React's `lazy`, is
  // read from `default`. `load` is called inside the arrow, so building the map starts no loading
  // by itself; a rejected load passes on to `retryingLazy`.
  return retryingLazy(() => load().then((component) => ({ default: component })));
}

/** The pages the summary card, the missions, the content sections and the tracker card open. */
export const SummaryPages = {
  GrowthPage: page(loadGrowthPage),
  StimulationPage: page(loadStimulationPage),
  VaccineMainPage: page(loadVaccineMainPage),
  AddChildPage: page(loadAddChildPage),
  ChildListPage: page(loadChildListPage),
  AddPregnancy: page(loadAddPregnancy),
  ArticleDetailPage: page(loadArticleDetailPage),
  ActivityMainPage: page(loadActivityMainPage),
  ActivityDetailPage: page(loadActivityDetailPage),
  FoodMainPage: page(loadFoodMainPage),
  FoodDetailScreen: page(loadFoodDetailScreen),
  ConsultHomePage: page(loadConsultHomePage),
  ConsultDetailPage: page(loadConsultDetailPage),
  FeedingTrackerPage: page(loadFeedingTrackerPage),
  PumpingTrackerPage: page(loadPumpingTrackerPage),
} as const;
