// The family's controllers (default child, child list) are held by the app-wide provider of core.
export { AppWideProvider, type ProvidedController, useAppWide } from "../../../core/state/app-wide-provider";
