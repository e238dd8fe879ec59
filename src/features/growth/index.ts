// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadGrowthPage = () => import("./presentation/growth-page").then((m) => m.GrowthPage);
export { type FormEvent, FormValue, isNumeric } from "./application/form-value";
export { GrowthBloc, growthBloc, resetMeasurement } from "./application/growth-bloc";
// For callers outside the first screen that follow the family (the children's changes).
export const loadGrowthBloc = () => import("./application/growth-bloc").then((m) => m.growthBloc);
export const loadGrowthProvider = () =>
  import("./application/growth-controller").then((m) => m.growthProvider);
export {
  GrowthController,
  type GrowthEvent,
  GrowthProvider,
  type GrowthState,
  growthProvider,
} from "./application/growth-controller";
