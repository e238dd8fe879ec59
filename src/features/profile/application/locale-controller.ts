import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { Controller } from "../../../core/state/controller";
import { type LocaleStore, localeStore } from "../../../ui/l10n/locale-store";
import type { AppLocale } from "../../../ui/l10n/localization";
import { installEnglish } from "../../../ui/l10n/texts-en";

export type LocaleEvent = { readonly type: "changeLocale"; readonly value: AppLocale };

/**
 * The app's language. It lives in memory only: nothing is stored or sent, so every start is in
 * Indonesian. A change reloads the texts, the formatting locale and the page's `lang`.
 */
export class LocaleController extends Controller<LocaleEvent, AppLocale> {
  constructor(private readonly store: LocaleStore = localeStore) {
    super(store.locale);
  }

  async on(event: LocaleEvent): Promise<AppLocale> {
    await this.add(event);
    return this.state;
  }

  protected handle(event: LocaleEvent): void {
    installEnglish();
    this.store.changeLocale(event.value);
    this.emit(this.store.locale);
  }
}

export const localeProvider = new AppWideProvider(() => new LocaleController(), {
  keepAlive: true,
  name: "localeProvider",
});
