import { RotateCw } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import {
  buildPaymentPageRules,
  judgePaymentNavigation,
  type PaymentPageRules,
  paymentFramePolicy,
  paymentFrameSandbox,
} from "../../../platform/payment-pages";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { useBackGuard } from "../../../shell/navigation/back-guard";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { PageMain } from "../../../ui/layout/page-main";
import { ActionButtonType, EcommerceHeader } from "../../cart";
import { readPaymentOutcome } from "../application/payment-road";
import styles from "./orders.module.css";

export interface PaymentWebViewProps {
  readonly title: string;
  readonly url: string;
  readonly orderId: string;
  readonly fromOrderDetail: boolean;
  /** For tests: the rules of the pages it may show. */
  readonly rules?: PaymentPageRules;
}

/** The address a same-origin document of the frame is at; undefined for a vendor page we cannot read. */
function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href === undefined || href === "about:blank" ? undefined : href;
  } catch {
    return undefined;
  }
}

const attribute = (text: string) =>
  text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

const appOrigin = () => (typeof location === "undefined" ? "http://localhost" : location.origin);

/**
 * The frame's own document, without scripts: its frame policy holds the payment page, so the
 * browser itself refuses any other host the page is moved to.
 */
export function paymentFrameDocument(url: string, rules: PaymentPageRules): string {
  return `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${attribute(paymentFramePolicy(rules))}"><style>html,body{margin:0;block-size:100%}iframe{display:block;border:0;inline-size:100%;block-size:100%}</style></head><body><iframe title="Halaman pembayaran" src="${attribute(url)}" sandbox="${paymentFrameSandbox(url, appOrigin())}" referrerpolicy="no-referrer" allow="payment"></iframe></body></html>`;
}

/** What a return page posts to its frame's parent when it cannot be read (an opaque origin). */
const returnMessage = "payment-return";

/**
 * How long a page the frame moved to by itself may take to say it is the return page, before
 * the app tells the user it cannot vouch for it.
 */
export const unconfirmedPageMs = 1500;

/** How long a page the app opened may take to finish loading before the app says so. */
export const pageLoadWatchdogMs = 30_000;

/**
 * The vendor's hosted payment page in an in-app frame. Only https pages of the vendor's origins
 * are shown; any other navigation is refused, and the exact return address ends the payment:
 * the outcome is then read from the shop's payment record and the result page opens above this
 * one. The system back is refused while paying; the header's back is the way out.
 */
export function PaymentWebView({ title, url, orderId, fromOrderDetail, rules: given }: PaymentWebViewProps) {
  const rules = given ?? buildPaymentPageRules();
  const first = judgePaymentNavigation(url, rules);
  const frame = useRef<HTMLIFrameElement>(null);
  const [ready, setReady] = useState(false);
  // A reload draws a new frame: whatever the old page still had queued (a refused navigation's
  // report, its blank page's load) dies with its document instead of landing on the new page.
  const [generation, setGeneration] = useState(0);
  const [blocked, setBlocked] = useState(first !== "allow");
  // A page the app cannot read and did not open: a vendor's page, or the browser's own error
  // page (a redirect to a data: address, a host that does not answer); the two look alike from
  // here, so the app says what to do in its place: the page it cannot vouch for is not shown
  // beside the notice (it stays loaded, hidden, so a return page can still end the payment).
  const [unconfirmed, setUnconfirmed] = useState(false);
  const returning = useRef(false);
  // The return address was reached: what the frame shows after it (the blank page) is no news.
  const ended = useRef(false);
  // Loads the app started itself (the first page, a reload, the blank page that stops one).
  const ownLoads = useRef(1);
  const watchdog = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const navigator = useNavigator();

  const clearWatchdog = () => {
    if (watchdog.current !== undefined) clearTimeout(watchdog.current);
    watchdog.current = undefined;
  };
  const watch = (ms: number) => {
    clearWatchdog();
    watchdog.current = setTimeout(() => {
      watchdog.current = undefined;
      if (!ended.current) setUnconfirmed(true);
    }, ms);
  };

  useBackGuard(() => true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page's watch, once
  useEffect(() => {
    void sendAnalyticsEvent("PaymentScreen");
    if (first === "allow") watch(pageLoadWatchdogMs);
    return clearWatchdog;
  }, []);

  const finish = () => {
    ended.current = true;
    clearWatchdog();
    setUnconfirmed(false);
    if (returning.current) return;
    returning.current = true;
    void readPaymentOutcome(orderId, fromOrderDetail).finally(() => {
      returning.current = false;
    });
  };

  // Every navigation of a document we can see is judged before it leaves: links and forms.
  const guardDocument = (doc: Document) => {
    const judge = (address: string, event: Event) => {
      const verdict = judgePaymentNavigation(address, rules);
      if (verdict === "allow") return;
      event.preventDefault();
      event.stopPropagation();
      if (verdict === "return") {
        stop();
        finish();
      } else setBlocked(true);
    };
    doc.addEventListener(
      "click",
      (event) => {
        const link = (event.target as Element | null)?.closest?.("a[href]") as HTMLAnchorElement | null;
        if (link) judge(link.href, event);
      },
      true,
    );
    doc.addEventListener(
      "submit",
      (event) => {
        const form = event.target as HTMLFormElement;
        judge(new URL(form.getAttribute("action") ?? "", doc.baseURI).href, event);
      },
      true,
    );
  };

  const inner = () => frame.current?.contentDocument?.querySelector("iframe") ?? null;

  const stop = () => {
    const f = inner();
    if (!f) return;
    ownLoads.current += 1;
    f.src = "about:blank";
  };

  const judgeAddress = (address: string) => {
    const verdict = judgePaymentNavigation(address, rules);
    if (verdict === "return") {
      stop();
      finish();
    } else if (verdict === "block") {
      stop();
      setBlocked(true);
    }
    return verdict;
  };

  /**
   * Every load of the frame ends a navigation. A page that can be read is judged by its address;
   * one that cannot, which the app did not open itself, has a moment to prove it is the return
   * page before the notice shows.
   */
  const onPageLoad = () => {
    const f = inner();
    if (!f) return;
    const own = ownLoads.current > 0;
    if (own) ownLoads.current -= 1;
    clearWatchdog();
    const address = frameAddress(f);
    if (address === undefined) {
      // The page the app opened has come, however late: it is shown again.
      if (own) setUnconfirmed(false);
      else if (!ended.current) watch(unconfirmedPageMs);
      return;
    }
    setUnconfirmed(false);
    if (judgeAddress(address) === "allow" && f.contentDocument) guardDocument(f.contentDocument);
  };

  const onLoad = () => {
    const outer = frame.current;
    const doc = outer?.contentDocument;
    const page = inner();
    if (!outer || !doc || !page) return;
    setReady(true);
    // The frame policy refused a navigation: the return address ends the payment, any other
    // address leaves the notice.
    doc.addEventListener("securitypolicyviolation", (event) => {
      if (judgeAddress(event.blockedURI) === "allow") setBlocked(true);
    });
    page.addEventListener("load", onPageLoad);
    outer.contentWindow?.addEventListener("message", (event: MessageEvent) => {
      const data = event.data as { type?: unknown; href?: unknown } | null;
      if (event.source !== page.contentWindow || data?.type !== returnMessage) return;
      // Only the exact return address ends the payment, as when its address can be read.
      if (typeof data.href === "string" && judgePaymentNavigation(data.href, rules) === "return") {
        stop();
        finish();
      }
    });
    onPageLoad();
  };

  const reload = () => {
    if (!inner()) return;
    setBlocked(first !== "allow");
    setUnconfirmed(false);
    ended.current = false;
    if (first !== "allow") return;
    ownLoads.current = 1;
    setReady(false);
    watch(pageLoadWatchdogMs);
    setGeneration((n) => n + 1);
  };

  return (
    <div className={styles.paymentPage} data-testid="payment-web-view">
      <EcommerceHeader
        title={title}
        actionButtonType={ActionButtonType.noActionButton}
        isPaymentExit
        payload={{ orderId }}
        navigator={navigator}
      />
      <PageMain>
        <div className={styles.frameArea}>
          {unconfirmed && !blocked && (
            <p className={styles.frameNotice} role="alert">
              Aplikasi tidak dapat memeriksa halaman ini, jadi halaman ini tidak ditampilkan. Muat ulang
              halaman pembayaran untuk melanjutkan, atau kembali ke Daftar Transaksi.
            </p>
          )}
          {first === "allow" && (
            <iframe
              key={generation}
              ref={frame}
              title="Halaman pembayaran"
              className={styles.frame}
              srcDoc={paymentFrameDocument(url, rules)}
              referrerPolicy="no-referrer"
              allow="payment"
              onLoad={onLoad}
              hidden={blocked || unconfirmed}
            />
          )}
          {blocked && (
            <p className={styles.frameNotice} role="alert">
              Halaman ini tidak dapat dibuka di sini. Lanjutkan pembayaran dari halaman pembayaran resmi, atau
              kembali ke Daftar Transaksi.
            </p>
          )}
        </div>
      </PageMain>
      <div className={styles.frameControls}>
        <button
          type="button"
          className={styles.reloadButton}
          aria-label="Muat ulang halaman pembayaran"
          disabled={!ready && first === "allow"}
          onClick={reload}
        >
          <RotateCw size={22} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
