export { type ColorName, colors } from "./colors";
