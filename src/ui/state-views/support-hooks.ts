/**
 * What the support line needs of the app: the number (a setting), analytics and the launcher.
 * Apart from the support views, so that the app plugs them in at start-up without those views'
 * code, which the first screen does not draw.
 */
export interface SupportHooks {
  /** The customer-service number, digits with the country code; empty when not configured. */
  readonly customerServicePhone: string;
  /** Sends "OB_ContactCS_Button" with "Page Source". */
  readonly logContact: (pageSource: string) => void;
  readonly canOpen: (url: string) => Promise<boolean>;
  readonly open: (url: string) => Promise<void> | void;
}

let hooks: SupportHooks = {
  customerServicePhone: "",
  logContact: () => {},
  canOpen: async (url) => /[?&]phone=\d+/.test(url),
  open: (url) => {
    window.open(url, "_blank", "noopener,noreferrer");
  },
};

export function setSupportHooks(next: Partial<SupportHooks>): void {
  hooks = { ...hooks, ...next };
}

export function supportHooks(): SupportHooks {
  return hooks;
}
