/*
 * Joins the handler lists of the separate features into the single `handlers` array. It starts
 * from a copy, so the pushes leave `coreHandlers` itself unchanged. Order counts: MSW tries
 * handlers from first to last and the first that answers wins, so core routes take precedence over
 * those pushed later.
 */
import { sleepBenchHandlers } from "../sleep-bench-fixture";
import { authHandlers } from "./auth";
import { authEmailHandlers } from "./auth-email";
import { authPhoneHandlers } from "./auth-phone";
import { childrenHandlers } from "./children";
import { coreHandlers } from "./core";
import { homeHandlers } from "./home";
import { homeSummaryHandlers } from "./home-summary";
import { httpTestHandlers } from "./http-test";
import { sleepHandlers } from "./sleep";
import { sleepEntriesHandlers } from "./sleep-entries";
import { trackerHubHandlers } from "./trackers";

/** Every endpoint of the three back ends; each feature appends its own module here. */
export const handlers = [...coreHandlers];
handlers.push(...httpTestHandlers);
handlers.push(...authHandlers);
handlers.push(...authPhoneHandlers);
handlers.push(...homeHandlers);
handlers.push(...homeSummaryHandlers);
handlers.push(...authEmailHandlers);
handlers.push(...childrenHandlers);
handlers.push(...sleepHandlers);
handlers.push(...sleepEntriesHandlers);
handlers.push(...sleepBenchHandlers);
handlers.push(...trackerHubHandlers);
