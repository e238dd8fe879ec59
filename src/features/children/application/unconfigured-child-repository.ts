import { failureResponse } from "../../../core/domain/failure-response";
import { left, right } from "../../../core/either";
import type { IChildRepository } from "../domain/i-child-repository";

/**
 * What the app-wide holders use before start-up hands them the service locator's factory (and
 * in component tests that do not): no children, every fetch a failure without details.
 */
export const unconfiguredChildRepository: IChildRepository = {
  list: async () => left(failureResponse()),
  childDefault: async () => left(failureResponse()),
  setChildDefault: async () => left(failureResponse()),
  deleteChildList: async () => right(true),
  deleteChildDefault: async () => right(true),
};
