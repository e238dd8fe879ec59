import { coreHandlers } from "./core";

/** Every endpoint of the three back ends; each feature appends its own module here. */
export const handlers = [...coreHandlers];
