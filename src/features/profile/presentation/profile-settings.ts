import { isIos } from "../../../platform/build-info";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";

/*
 * Addresses and contacts the account pages open: build settings, never literals. The staging
 * flavor's values point at the fake back end or at placeholders of the right form.
 */
const env = import.meta.env as Record<string, string | undefined>;

const setting = (name: string): string => env[name] ?? "";

/** The app's listing in the store of the running platform. */
export function storeListingAddress(): string {
  if (isIos()) return `https://apps.apple.com/app/id${setting("VITE_APP_STORE_ID")}`;
  return `https://play.google.com/store/apps/details?id=${setting("VITE_APP_ID")}`;
}

/** The customer-service e-mail address. */
export const customerServiceEmail = (): string => setting("VITE_CS_EMAIL");

/** The complaint office's WhatsApp number. */
export const complaintWhatsapp = (): string => setting("VITE_COMPLAINT_WHATSAPP");

/** The customer-service link page: the chat with the service's number unless the build names one. */
export function customerServiceLinkPage(): string {
  const page = setting("VITE_CS_LINK_PAGE");
  return page !== "" ? page : `https://wa.me/${setting("VITE_CS_PHONE")}`;
}

/** The admin API's base address. */
export const adminApiBase = (): string => FlavorConfig.instance.values.adminBaseUrl;

/** The privacy policy's HTML, on the admin API unless the build names another address. */
export function privacyPolicyAddress(): string {
  const page = setting("VITE_PRIVACY_POLICY_URL");
  return page !== "" ? page : `${adminApiBase()}pages/privacy-policy`;
}
