// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadGrowthPage = () => import("./presentation/growth-page").then((m) => m.GrowthPage);
export { type FormEvent, FormValue, isNumeric } from "./application/form-value";
export { GrowthBloc, growthBloc, resetMeasurement } from "./application/growth-bloc";
export {
  GrowthController,
  type GrowthEvent,
  GrowthProvider,
  type GrowthState,
  growthProvider,
} from "./application/growth-controller";
