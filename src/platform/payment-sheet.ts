import { Capacitor, registerPlugin } from "@capacitor/core";

// The payment vendor's checkout sheet. On a phone build the vendor's SDK is a native plugin
// behind this layer; the staging build has a stand-in sheet of its own that pays, fails or is
// closed on command, against the fake back end's vendor stand-in. Nothing here writes the
// access token or any address to a log.

/** The options record the vendor's sheet is opened with; the app fills only these keys. */
export interface CheckoutOptions {
  readonly locale: string;
  readonly environment: string;
  readonly siteName: string;
  readonly accessToken: string;
  /** The vendor's order id, not the shop's. */
  readonly orderId: string;
  readonly currency: string;
  readonly amount: string;
  readonly customerId: string;
  readonly customerEmail: string;
  readonly customerGivenName: string;
  readonly payment_type: string;
}

export type PaymentSheetEvent = "paymentSuccess" | "paymentClose" | "paymentFailed";

/** The sheet's whole reply, as text, is handed to the event's handler. */
export type PaymentSheetHandler = (reply: string) => void;

export interface PaymentSheet {
  removeAllHandlers(): void;
  on(event: PaymentSheetEvent, handler: PaymentSheetHandler): void;
  /** Opens the sheet; exactly one event fires when it answers. */
  checkout(options: CheckoutOptions): Promise<void>;
}

const eventOfType: Readonly<Record<string, PaymentSheetEvent>> = {
  success: "paymentSuccess",
  close: "paymentClose",
  failure: "paymentFailed",
};

/** Fires the one event a reply's "type" names; a reply of no known type counts as closed. */
export class HandlerTable {
  readonly #handlers = new Map<PaymentSheetEvent, PaymentSheetHandler[]>();

  removeAll(): void {
    this.#handlers.clear();
  }

  add(event: PaymentSheetEvent, handler: PaymentSheetHandler): void {
    this.#handlers.set(event, [...(this.#handlers.get(event) ?? []), handler]);
  }

  answer(reply: { readonly type?: unknown }): void {
    const event = (typeof reply.type === "string" ? eventOfType[reply.type] : undefined) ?? "paymentClose";
    const text = JSON.stringify({ type: reply.type ?? "close" });
    for (const handler of this.#handlers.get(event) ?? []) handler(text);
  }
}

interface NativeCheckoutPlugin {
  checkout(options: { readonly options: CheckoutOptions }): Promise<{ readonly type?: string }>;
}

/** The phone builds' seam: the vendor SDK's plugin answers with the sheet's reply. */
class NativePaymentSheet implements PaymentSheet {
  readonly #table = new HandlerTable();
  readonly #plugin = registerPlugin<NativeCheckoutPlugin>("PaymentCheckout");

  removeAllHandlers(): void {
    this.#table.removeAll();
  }

  on(event: PaymentSheetEvent, handler: PaymentSheetHandler): void {
    this.#table.add(event, handler);
  }

  async checkout(options: CheckoutOptions): Promise<void> {
    const reply = await this.#plugin.checkout({ options }).catch(() => ({ type: "failure" }));
    this.#table.answer(reply);
  }
}

/**
 * The staging stand-in: a sheet drawn over the app with the order's amount and three commands.
 * "Bayar" and "Gagalkan" tell the fake's vendor stand-in the outcome, so the shop's payment
 * record follows it, then answer as the vendor's sheet would; "Tutup" closes without paying.
 */
export class StandInPaymentSheet implements PaymentSheet {
  readonly #table = new HandlerTable();

  constructor(private readonly vendorBase: string) {}

  removeAllHandlers(): void {
    this.#table.removeAll();
  }

  on(event: PaymentSheetEvent, handler: PaymentSheetHandler): void {
    this.#table.add(event, handler);
  }

  checkout(options: CheckoutOptions): Promise<void> {
    document.getElementById("payment-sheet-stand-in")?.remove();
    const host = document.createElement("div");
    host.id = "payment-sheet-stand-in";
    host.setAttribute("role", "dialog");
    host.setAttribute("aria-modal", "true");
    host.setAttribute("aria-label", "Checkout pembayaran");
    host.style.cssText =
      "position:fixed;inset:0;z-index:calc(var(--z-toast) + 1);display:flex;align-items:flex-end;background:rgb(0 0 0 / 50%)";
    const panel = document.createElement("div");
    panel.style.cssText =
      "inline-size:100%;padding:var(--space-6);background:var(--color-surface);border-radius:var(--radius-sheet) var(--radius-sheet) 0 0;display:grid;gap:var(--space-3);font:inherit;color:var(--color-text)";
    const title = document.createElement("h2");
    title.textContent = "Checkout (staging)";
    title.style.cssText = "margin:0;font-size:var(--font-size-lg)";
    const amount = document.createElement("p");
    amount.textContent = `Total: IDR ${options.amount}`;
    amount.style.margin = "0";
    panel.append(title, amount);
    const finish = (type: "success" | "failure" | "close") => {
      host.remove();
      this.#table.answer({ type });
    };
    const commands: readonly [string, "success" | "failure" | "close"][] = [
      ["Bayar", "success"],
      ["Gagalkan", "failure"],
      ["Tutup", "close"],
    ];
    for (const [label, type] of commands) {
      const button = document.createElement("button");
      button.type = "button";
      button.textContent = label;
      button.style.cssText =
        "min-block-size:var(--touch-target);border-radius:var(--radius-sm);border:1px solid var(--color-primary);font:inherit;font-weight:var(--font-weight-bold);background:var(--color-surface);color:var(--color-primary-text)";
      if (type === "success") {
        // White on the brighter primary falls short of the text contrast; the darker one meets it.
        button.style.background = "var(--color-primary-text)";
        button.style.color = "var(--color-on-primary)";
      }
      button.addEventListener("click", () => {
        if (type === "close") return finish(type);
        button.disabled = true;
        void this.#tellVendor(options.accessToken, type).then(() => finish(type));
      });
      panel.append(button);
    }
    host.append(panel);
    document.body.append(host);
    panel.querySelector("button")?.focus();
    return Promise.resolve();
  }

  async #tellVendor(accessToken: string, type: "success" | "failure"): Promise<void> {
    try {
      await fetch(`${this.vendorBase}sheet/${type === "success" ? "pay" : "fail"}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ accessToken }),
      });
    } catch {
      // The stand-in answers as the sheet would; the shop's record says what really happened.
    }
  }
}

/** A build without the vendor's sheet: every checkout fails, so the shop record decides. */
class MissingPaymentSheet implements PaymentSheet {
  readonly #table = new HandlerTable();
  removeAllHandlers(): void {
    this.#table.removeAll();
  }
  on(event: PaymentSheetEvent, handler: PaymentSheetHandler): void {
    this.#table.add(event, handler);
  }
  async checkout(): Promise<void> {
    this.#table.answer({ type: "failure" });
  }
}

let instance: PaymentSheet | undefined;

/** The one sheet of the process. */
export function paymentSheet(): PaymentSheet {
  if (instance) return instance;
  const standIn = import.meta.env.VITE_PAYMENT_SHEET_STAND_IN;
  if (Capacitor.isNativePlatform()) instance = new NativePaymentSheet();
  else if (import.meta.env.VITE_FLAVOR !== "prod" && typeof standIn === "string" && standIn !== "")
    instance = new StandInPaymentSheet(standIn.endsWith("/") ? standIn : `${standIn}/`);
  else instance = new MissingPaymentSheet();
  return instance;
}

/** For tests: the sheet the next `paymentSheet()` hands out. */
export function setPaymentSheet(sheet: PaymentSheet | undefined): void {
  instance = sheet;
}

/**
 * Which key of the order's payment driver names this phone's channel. The web build stands in
 * for the Android phone, so the staging app in a browser takes the channel a phone would.
 */
export function paymentDriverPlatform(): "ios" | "android" {
  return Capacitor.getPlatform() === "ios" ? "ios" : "android";
}
