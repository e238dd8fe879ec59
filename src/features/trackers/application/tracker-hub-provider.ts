import { serviceLocator } from "../../../core/service-locator";
import { type ITrackerHomeRepository, trackersTokens } from "../domain/tracker-home-repository";

/**
 * The hub repository of the app's locator, looked up at each call: the controllers can be made
 * before start-up has filled the locator, and a call made without it fails inside the
 * controller (its generic failure) instead of at the reader.
 */
export const locatorTrackerHomeRepository: ITrackerHomeRepository = {
  fetchTrackerHome: (request) =>
    serviceLocator.get(trackersTokens.ITrackerHomeRepository).fetchTrackerHome(request),
  fetchTrackerHomeSummary: (request) =>
    serviceLocator.get(trackersTokens.ITrackerHomeRepository).fetchTrackerHomeSummary(request),
};
