import { showToast } from "../../core/toast-port";
import { shareText } from "../../core/utils/share-text";
import type { AttributionDeepLinkResult, AttributionValues } from "../../platform/attribution";
import * as attribution from "../../platform/attribution";
import { type DeepLinkNavigationHandler, deepLinkNavigationHandler } from "../deep-links/deep-link-handler";
import {
  type DeepLinkParam,
  deepLinkParamToJson,
  getDeepLinkParamFromJson,
} from "../deep-links/deep-link-param";
import type { DeepLinkType } from "../deep-links/deep-link-type";
import { FlavorConfig } from "../flavor/flavor-config";
import { getFirebaseMessagingToken } from "../notifications/push-token";
import { attributionSettings } from "./attribution-settings";

export const inviteLinkFailedMessage = "Gagal mendapatkan tautan";

/**
 * A preview text for an invite: trimmed and cut to `maximum` characters with "..." as its last
 * three. No text, or any failure, gives no text.
 */
export function getStringShareLinkFormatting(text: string | undefined, maximum: number): string | undefined {
  if (text === undefined) return undefined;
  try {
    const trimmed = text.trim();
    // Counted by characters, not UTF-16 units, so an emoji is never cut in half.
    const chars = [...trimmed];
    const shown =
      maximum >= chars.length ? trimmed : `${chars.slice(0, Math.max(0, maximum - 3)).join("")}...`;
    // Not encoded here: the link's builder encodes every value once, and a text encoded before
    // would reach the preview as "Beli%20produk".
    return shown;
  } catch {
    return undefined;
  }
}

/** The invite link in the SDK's answer: "payload", then "userInviteURL". */
export function getInviteLink(answer: unknown): string | undefined {
  try {
    const plain = JSON.parse(JSON.stringify(answer)) as { payload?: { userInviteURL?: unknown } };
    const link = plain?.payload?.userInviteURL;
    return link === undefined || link === null ? undefined : String(link);
  } catch {
    return undefined;
  }
}

export interface ShareInviteOptions {
  readonly description?: string;
  readonly image?: string;
  readonly subject?: string;
  readonly title?: string;
}

/**
 * The app's side of the attribution SDK: starting it, handing its resolved links to the
 * deep-link handler, the uninstall token, events, the install id and invite links.
 */
export class AppsFlyerBloc {
  #initialised = false;
  /** The share under way, from asking for its link to its sheet closing. */
  #sharing: Promise<void> | undefined;

  constructor(private readonly handler: DeepLinkNavigationHandler = deepLinkNavigationHandler()) {}

  get #isProduction(): boolean {
    return FlavorConfig.instance.isProduction;
  }

  /**
   * Starts the SDK once per process. Its debug output is for development builds only; the branded
   * domains and the production template belong to the production build.
   */
  init(): void {
    if (this.#initialised) throw new Error("AppsFlyerBloc.init called twice");
    this.#initialised = true;
    const flavor = FlavorConfig.instance;
    const production = this.#isProduction;
    attribution.startAttributionSdk(
      {
        devKey: flavor.values.attributionDevKey,
        appId: flavor.values.appStoreId,
        debugLogging: !production,
        inviteTemplateId: production
          ? attributionSettings.productionInviteTemplateId
          : attributionSettings.stagingInviteTemplateId,
        brandedDomains: production ? [attributionSettings.shareHost, attributionSettings.appHost] : [],
      },
      { onDeepLink: (result) => this.#onDeepLink(result) },
    );
  }

  /**
   * Resolved links reach the handler; links the SDK could not resolve are ignored. The click
   * values come as the SDK prints them, "DeepLink: " and their JSON.
   */
  #onDeepLink(result: AttributionDeepLinkResult): void {
    if (result.status !== "found") return;
    const printed = `DeepLink: ${JSON.stringify(result.clickEvent ?? {})}`;
    let param: DeepLinkParam;
    try {
      param = getDeepLinkParamFromJson(printed);
    } catch {
      // A payload we cannot read navigates nowhere.
      return;
    }
    this.handler.navigate(param);
  }

  /**
   * The deep-link callback is registered by `init`, since our SDK layer takes its callbacks when
   * it starts. Kept so start-up reads as its three steps: start, deep links, uninstall token.
   */
  onDeepLinking(): void {}

  /** Hands the push token to the SDK for uninstall measurement; never fails. */
  async updateServerUninstallToken(): Promise<void> {
    try {
      const token = await getFirebaseMessagingToken();
      if (token) await attribution.updateServerUninstallToken(token);
    } catch {
      // Uninstall measurement is best effort.
    }
  }

  logEvent(name: string, values: AttributionValues): Promise<void> {
    return attribution.logEvent(name, values);
  }

  getAppsFlyerUid(): Promise<string | undefined> {
    return attribution.getAttributionUid();
  }

  /**
   * Builds an invite link to one content item and opens the share sheet with it. A tap while its
   * link is still on its way makes no second link, and one while its sheet is coming up no second
   * sheet (`shareText`): the pages' short debouncers let a double tap's second tap through.
   */
  shareInviteLink(
    id: string,
    shareTitle: string,
    type: DeepLinkType,
    options: ShareInviteOptions = {},
  ): Promise<void> {
    if (this.#sharing) return this.#sharing;
    const sharing = this.#shareInviteLink(id, shareTitle, type, options).finally(() => {
      this.#sharing = undefined;
    });
    this.#sharing = sharing;
    return sharing;
  }

  async #shareInviteLink(
    id: string,
    shareTitle: string,
    type: DeepLinkType,
    options: ShareInviteOptions,
  ): Promise<void> {
    const afOgTitle = getStringShareLinkFormatting(options.title, 50);
    const afOgDescription = getStringShareLinkFormatting(options.description, 300);
    const param: DeepLinkParam = {
      type,
      id,
      afForceDeeplink: "true",
      isRetargeting: "true",
      // A blank would head the chat's preview with nothing; without one the link's own shows.
      ...(afOgTitle ? { afOgTitle } : {}),
      ...(afOgDescription ? { afOgDescription } : {}),
      ...(options.image ? { afOgImage: options.image } : {}),
    };
    let link: string | undefined;
    try {
      const answer = await attribution.generateInviteLink({
        params: deepLinkParamToJson(param),
        ...(this.#isProduction ? { brandDomain: attributionSettings.shareHost } : {}),
      });
      link = getInviteLink(answer);
    } catch {
      link = undefined;
    }
    if (!link) {
      showToast(inviteLinkFailedMessage, "error");
      return;
    }
    // Not waited for: the phone's share plugin may never say the sheet closed, and the next
    // share would wait for it for good.
    void shareText(shareTitle, link, options.subject ?? "");
  }
}

let instance: AppsFlyerBloc | undefined;

/** The process-wide attribution bloc, made on first use. */
export function appsFlyerBloc(): AppsFlyerBloc {
  instance ??= new AppsFlyerBloc();
  return instance;
}

/** Forgets the process-wide bloc; tests use it between cases. */
export function resetAppsFlyerBloc(): void {
  instance = undefined;
}
