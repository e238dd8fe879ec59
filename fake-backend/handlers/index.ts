import { coreHandlers } from "./core";
import { httpTestHandlers } from "./http-test";

/** Every endpoint of the three back ends; each feature appends its own module here. */
export const handlers = [...coreHandlers];
handlers.push(...httpTestHandlers);
