import { RotateCw } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import {
  buildPaymentPageRules,
  judgePaymentNavigation,
  type PaymentPageRules,
} from "../../../platform/payment-pages";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { useBackGuard } from "../../../shell/navigation/back-guard";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { PageMain } from "../../../ui/layout/page-main";
import { leavePaymentPage, readPaymentOutcome } from "../application/payment-road";
import styles from "./orders.module.css";
import { PaymentHeader } from "./payment-header";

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
  const [blocked, setBlocked] = useState(first !== "allow");
  const returning = useRef(false);
  const navigator = useNavigator();

  useBackGuard(() => true);
  useEffect(() => {
    void sendAnalyticsEvent("PaymentScreen");
  }, []);

  const finish = () => {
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

  const stop = () => {
    const f = frame.current;
    if (f) f.src = "about:blank";
  };

  const onLoad = () => {
    const f = frame.current;
    if (!f) return;
    setReady(true);
    const address = frameAddress(f);
    if (address === undefined) return;
    const verdict = judgePaymentNavigation(address, rules);
    if (verdict === "return") {
      stop();
      finish();
    } else if (verdict === "block") {
      stop();
      setBlocked(true);
    } else if (f.contentDocument) guardDocument(f.contentDocument);
  };

  const reload = () => {
    const f = frame.current;
    if (!f) return;
    setBlocked(first !== "allow");
    if (first === "allow") f.src = url;
  };

  return (
    <div className={styles.paymentPage} data-testid="payment-web-view">
      <PaymentHeader title={title} onBack={() => leavePaymentPage(navigator, orderId, true)} />
      <PageMain>
        <div className={styles.frameArea}>
          {first === "allow" && (
            <iframe
              ref={frame}
              title="Halaman pembayaran"
              className={styles.frame}
              src={url}
              sandbox="allow-scripts allow-forms allow-same-origin"
              referrerPolicy="no-referrer"
              allow="payment"
              onLoad={onLoad}
              hidden={blocked}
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
