import { HttpResponse, http, type JsonBodyType } from "msw";
import { accountForShopToken, bearerOf } from "../auth-state";
import { type FakeOrder, findOrder } from "../order-state";
import {
  commandPayment,
  deadlineOf,
  paymentByToken,
  paymentOf,
  retryPayment,
  type VendorCommand,
  vendorBase,
  vendorReturnPath,
} from "../payment-state";
import { type FakeRequest, route } from "../route";
import { findFakeVoucher } from "../voucher-state";
import { fakeContentOrigin } from "./core";
import { absolute, deadlineText, displayDate, insuranceNote } from "./orders";

/**
 * The payment side: the shop's payment record of an order (GET "payments/" + id), and the
 * vendor's own pages on the shop's proxied path: the hosted payment page that pays, fails or
 * expires on command and then returns to the app's return address, a help page of the vendor
 * on another host (which the app must refuse to show), and the checkout sheet stand-in's calls.
 */

const json = (body: unknown, status = 200) => HttpResponse.json(body as JsonBodyType, { status });

function paymentJson(req: FakeRequest, order: FakeOrder): Record<string, unknown> {
  const payment = paymentOf(order);
  const voucher = order.voucherId ? findFakeVoucher(order.voucherId) : undefined;
  const deadline = deadlineOf(order);
  return {
    id: `pay-${order.id}`,
    paymentMethodId: "va-bca",
    orderId: order.id,
    externalId: payment.externalOrderId,
    status: payment.status,
    amount: String(order.finalPrice),
    paymentUrl: absolute(req, order.paymentUrl),
    externalPaymentMethod: payment.paymentMethod,
    externalPaymentType: payment.paymentType,
    createdAt: order.createdAt,
    order: {
      id: order.id,
      totalPrice: order.subtotal,
      shippingFee: order.shippingFee,
      finalPrice: order.finalPrice,
      voucherSnapshot: order.voucherId
        ? {
            voucher: {
              id: order.voucherId,
              code: voucher?.code ?? order.voucherId,
              title: voucher?.title ?? "",
              amount: order.voucherAmount,
            },
          }
        : null,
      shippingInsurance:
        order.insuranceFee > 0
          ? {
              amountOrigin: order.insuranceFee,
              amountCoverage: 0,
              amount: order.insuranceFee,
              note: insuranceNote,
            }
          : null,
    },
    formatedExpiredDate: displayDate(deadline),
    expiredDate: deadlineText(deadline).replace(" ", "T"),
  };
}

/**
 * A page of another host than the vendor's that a hosted page may be moved to: the fake's own
 * loopback by another name, another origin than the pages'. The app's frame must refuse it.
 */
const elsewhere = () => `${fakeContentOrigin().replace("127.0.0.1", "localhost")}/content-host/elsewhere`;

const escapeHtml = (t: string) =>
  t.replace(/[&<>"]/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c] ?? c);

function page(title: string, body: string): Response {
  return new HttpResponse(
    `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#121212;background:#fff}h1{font-size:20px}
.amount{font-size:28px;font-weight:700;color:#b33f14}button{display:block;width:100%;min-height:48px;margin:12px 0;border-radius:8px;font-size:16px;font-weight:700;border:1px solid #b33f14;background:#fff;color:#b33f14}
button.pay{background:#b33f14;color:#fff}a{color:#0b57d0}</style></head><body>${body}</body></html>`,
    { status: 200, headers: { "content-type": "text/html; charset=utf-8" } },
  );
}

function hostedPage(order: FakeOrder): Response {
  const payment = paymentOf(order);
  const amount = `Rp${order.finalPrice.toLocaleString("id-ID")}`;
  const open = order.status === "waiting_for_payment";
  const action = (c: VendorCommand) => `${vendorBase}pay/${order.id}/${c}`;
  return page(
    "Pembayaran",
    `<h1>FakePay · ${escapeHtml(order.invoice)}</h1>
<p>Metode: ${escapeHtml(payment.paymentMethod)} ${escapeHtml(payment.paymentType)}</p>
<p class="amount">${amount}</p>
<p>Bayar sebelum ${escapeHtml(displayDate(deadlineOf(order)))}</p>
${
  open
    ? `<form method="post" action="${action("pay")}"><button class="pay" type="submit">Bayar Sekarang</button></form>
<form method="post" action="${action("fail")}"><button type="submit">Gagalkan Pembayaran</button></form>
<form method="post" action="${action("expire")}"><button type="submit">Habiskan Waktu Pembayaran</button></form>`
    : `<p>Pembayaran ini sudah tidak menunggu (${escapeHtml(payment.status)}).</p>`
}
<p><a href="https://help.fakepay.example/faq">Bantuan FakePay</a></p>
<button type="button" onclick="location.href='${elsewhere()}'">Halaman Lain (skrip)</button>
<form method="post" action="${vendorBase}pay/${order.id}/elsewhere"><button type="submit">Halaman Lain (server)</button></form>
<form method="post" action="${vendorBase}pay/${order.id}/data"><button type="submit">Halaman Lain (data)</button></form>
<p><a href="${vendorBase}help">Syarat pembayaran</a></p>`,
  );
}

export const paymentHandlers = [
  route("get", "ecommerce", "payments/:id", (req) => {
    const token = bearerOf(req);
    const account = token ? accountForShopToken(token) : undefined;
    if (!account) return json({ status: "error", message: "Unauthorized" }, 401);
    const order = findOrder(String(req.params.id ?? ""));
    if (!order || order.accountId !== account.id)
      return json({ status: "error", message: "Pembayaran tidak ditemukan" }, 404);
    return json({ status: "success", statusCode: 200, data: { payment: paymentJson(req, order) } });
  }),
  // The vendor's pages: loaded by the app's web view without the shop's headers.
  http.get(`*${vendorBase}pay/:id`, ({ params }) => {
    const order = findOrder(String(params.id ?? ""));
    if (!order) return page("Pembayaran", "<h1>Pembayaran tidak ditemukan</h1>");
    retryPayment(order);
    return hostedPage(order);
  }),
  http.post(`*${vendorBase}pay/:id/:command`, ({ params, request }) => {
    // A vendor page moved to another host by the server: the app's frame must refuse it.
    if (params.command === "elsewhere") {
      return new HttpResponse(null, {
        status: 302,
        headers: { location: elsewhere() },
      });
    }
    // A vendor page redirected to a data: address: the browser refuses it with its own error page.
    if (params.command === "data") {
      return new HttpResponse(null, {
        status: 302,
        headers: { location: "data:text/html,<h1>Pembayaran</h1>" },
      });
    }
    const command = String(params.command ?? "") as VendorCommand;
    if (!["pay", "fail", "expire"].includes(command)) return new HttpResponse(null, { status: 404 });
    commandPayment(String(params.id ?? ""), command);
    const back = new URL(
      `${vendorReturnPath}?order=${encodeURIComponent(String(params.id ?? ""))}`,
      request.url,
    );
    return new HttpResponse(null, { status: 303, headers: { location: back.pathname + back.search } });
  }),
  http.get(`*${vendorBase}help`, () => page("Syarat", "<h1>Syarat pembayaran</h1><p>Halaman vendor.</p>")),
  // The return page tells the app's frame where it is, as a page the frame cannot read must.
  http.get(`*${vendorReturnPath}`, () =>
    page(
      "Kembali",
      `<p>Kembali ke aplikasi…</p><script>parent.postMessage({ type: "payment-return", href: location.href }, "*");</script>`,
    ),
  ),

  // A look-alike of the return address under another path: it must not end the payment.
  http.get(`*${vendorBase}return-success`, () => page("Bukan", "<p>Bukan alamat kembali.</p>")),
  http.post(`*${vendorBase}sheet/:command`, async ({ params, request }) => {
    const body = (await request.json().catch(() => ({}))) as { accessToken?: string };
    const payment = body.accessToken ? paymentByToken(body.accessToken) : undefined;
    if (!payment) return json({ ok: false }, 404);
    const command = params.command === "pay" ? "pay" : "fail";
    commandPayment(payment.orderId, command);
    return json({ ok: true });
  }),
];
