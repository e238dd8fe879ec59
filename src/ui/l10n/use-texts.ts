import { useObservable } from "../../core/state/use-observable";
import { localeStore } from "./locale-store";
import type { AppLocale, Localization } from "./localization";

/** The current texts; the component re-renders when the user picks another language. */
export function useTexts(): Localization {
  return useObservable(localeStore.localization$);
}

export function useLocale(): AppLocale {
  return useObservable(localeStore.locale$);
}
