/*
 * Makes the fake backend fail and checks which words reach the parent, by running real
 * controllers, blocs, repositories and pages against it. Toast flows are run from one table and
 * hand back the texts they showed, tracker homes are mounted and read from the document, and an
 * order's cancel is checked by the kind of popup it leads to. The fault has to be set before a
 * flow starts or a page mounts. Toast, children and shop settings are shared between cases, so
 * they are cleared after each one.
 */
import { QueryClient } from "@tanstack/query-core";
import { screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { setFault } from "../../fake-backend/node";
import type { HttpClient } from "../core/http/http-client";
import { HttpClientError } from "../core/http/http-client-error";
import { setToastPort } from "../core/toast-port";
import { EcommerceCartBloc, ProductListBloc } from "../features/cart/application/cart-blocs";
import { EcommerceBloc } from "../features/cart/application/ecommerce-bloc";
import { EcommerceVoucherBloc } from "../features/cart/application/ecommerce-voucher-bloc";
import { EcommerceApiProvider } from "../features/cart/infrastructure/ecommerce-api-provider";
import {
  EcommerceRepository,
  orderFailedMessage,
} from "../features/cart/infrastructure/ecommerce-repository";
import { signInShop } from "../features/cart/infrastructure/testing/shop-session";
import { deliveryErrorText, noMethodMessage } from "../features/cart/presentation/checkout-delivery-method";
import { ChildBloc } from "../features/children/application/child-bloc";
import { configureChildren, resetChildrenPorts } from "../features/children/application/children-ports";
import { ChildRepositoryV1 } from "../features/children/infrastructure/child-repository-v1";
import {
  ConsultAddController,
  postFailedMessage,
} from "../features/consultation/application/consult-add-controller";
import { emptyCategory } from "../features/consultation/domain/consult-records";
import { ConsultRepository } from "../features/consultation/infrastructure/consult-repository";
import {
  DiaperTrackerDetailController,
  DiaperTrackerDetailEvent,
} from "../features/diaper/application/diaper-detail-controller";
import { diaperTokens } from "../features/diaper/application/diaper-module";
import { DiaperTrackerRepository } from "../features/diaper/infrastructure/diaper-repository";
import { DiaperTrackerPage } from "../features/diaper/presentation/diaper-tracker-page";
import {
  FeedingTrackerDetailController,
  FeedingTrackerDetailEvent,
} from "../features/feeding/application/feeding-detail-controller";
import { feedingTokens } from "../features/feeding/application/feeding-module";
import { FeedingType } from "../features/feeding/domain/feeding-home-record";
import { FeedingTrackerRepository } from "../features/feeding/infrastructure/feeding-repository";
import { FeedingTrackerPage } from "../features/feeding/presentation/feeding-tracker-page";
import { GrowthBloc } from "../features/growth";
import { OrderRepository } from "../features/orders/infrastructure/order-repository";
import { testShopClient } from "../features/orders/infrastructure/testing/order-test-clients";
import { cancelFailPopupOf } from "../features/orders/presentation/order-detail-actions";
import {
  PumpingTrackerDetailController,
  PumpingTrackerDetailEvent,
} from "../features/pumping/application/pumping-detail-controller";
import { pumpingTokens } from "../features/pumping/application/pumping-module";
import { PumpingTrackerRepository } from "../features/pumping/infrastructure/pumping-repository";
import { PumpingTrackerPage } from "../features/pumping/presentation/pumping-tracker-page";
import { DiaperType, ServerClock, type TrackerEntryPageHandle } from "../features/trackers";
import {
  mountRoot,
  setUpSignedInTracker,
  tearDownSignedInTracker,
} from "../features/trackers/presentation/dialog-test-harness";
import { testOlderClient } from "../test/older-api";
import { testVezApi } from "../test/vez-api";
import { texts } from "../ui/l10n";

// What a screen says when the server fails itself: a 5xx reply's body is the server's insides
// (a database error, a proxy's page), and never a text a parent reads. Each screen's own failure
// text, or the text table's, stands in for it. Siti (101) and Aisyah (501) of the fake.

const serverWords = "SQLSTATE[HY000] upstream timeout";
/**
 * The wildcard path makes whichever endpoint a flow calls answer 500. The body carries
 * `serverWords` in its `message`, so a screen that copied the reply would show "SQLSTATE", the
 * marker the assertions look for.
 */
const failEveryRequest = () =>
  setFault({
    path: "*",
    fault: { kind: "status", status: 500, body: { status: "error", message: serverWords } },
  });

const SITI = 101;
const AISYAH = 501;
const now = () => new Date();
/**
 * Stands in for the entry page the save events are handed: its popup resolves at once and closing
 * does nothing, so a flow can run without a mounted page.
 */
const page: TrackerEntryPageHandle = { showSuccessPopup: async () => {}, close: () => {} };

/** The toasts a flow shows, through a toast function it is handed or the app's toast port. */
function toastsOf(): { texts: string[]; toast: (text: string) => void } {
  const shown: string[] = [];
  // `texts` is the same array that `toast` pushes to, not a copy, so a row may take it before the
  // flow runs and return it afterwards.
  return { texts: shown, toast: (text) => shown.push(text) };
}

// These settings outlive a single case. A toast port left in place would go on pushing into the
// array of a case that has ended.
afterEach(() => {
  setToastPort(undefined);
  resetChildrenPorts();
  EcommerceApiProvider.configureForTests(undefined);
});

describe("a server's failure, told by a toast", () => {
  // A row holds a label, a flow that resolves to the texts it showed, and the one text expected.
  // The flow is a function so that nothing is sent until the test body has set the fault.
  it.each<[string, () => Promise<string[]>, string]>([
    [
      "the feeding save",
      async () => {
        const { texts: shown, toast } = toastsOf();
        const controller = new FeedingTrackerDetailController({
          repository: new FeedingTrackerRepository(testVezApi(SITI)),
          queries: new QueryClient(),
          childId: () => AISYAH,
          toast,
          now,
        });
        // The entry is filled in before the save, because the row is about the server's answer and
        // not about an empty form.
        controller.setDefaultData({ type: FeedingType.drinkWater, value: 120 });
        await controller.on(FeedingTrackerDetailEvent.addTracker(undefined, page));
        return shown;
      },
      texts().genericFailure,
    ],
    [
      "the pumping save",
      async () => {
        const { texts: shown, toast } = toastsOf();
        const controller = new PumpingTrackerDetailController({
          repository: new PumpingTrackerRepository(testVezApi(SITI), new ServerClock()),
          queries: new QueryClient(),
          childId: () => AISYAH,
          toast,
          now,
        });
        // The session starts 30 minutes ago and ends 15 minutes after that, so both ends lie in
        // the past: at 10:00 it runs from 09:30 to 09:45.
        const start = new Date(Date.now() - 30 * 60_000);
        controller.setDefaultData({ startDate: start, endDate: new Date(start.getTime() + 15 * 60_000) });
        await controller.on(PumpingTrackerDetailEvent.addTracker(undefined, page));
        return shown;
      },
      texts().genericFailure,
    ],
    [
      "the diaper save",
      async () => {
        const { texts: shown, toast } = toastsOf();
        const controller = new DiaperTrackerDetailController({
          repository: new DiaperTrackerRepository(testVezApi(SITI)),
          queries: new QueryClient(),
          childId: () => AISYAH,
          toast,
          now,
        });
        // 60 * 60_000 ms is one hour, so the change is dated an hour before the test runs.
        controller.setDefaultData({ diaperType: DiaperType.pee, date: new Date(Date.now() - 60 * 60_000) });
        await controller.on(DiaperTrackerDetailEvent.addTracker(undefined, page));
        return shown;
      },
      texts().genericFailure,
    ],
    [
      "adding a child",
      async () => {
        const { texts: shown, toast } = toastsOf();
        // `ChildBloc` is not handed a toast function, unlike the controllers above, so its message
        // is caught through the app's toast port.
        setToastPort({ show: (text) => toast(text) });
        configureChildren({ birthMeasurements: new GrowthBloc() });
        const client = testOlderClient(SITI);
        // The repository takes a function that gives the client; this one returns the same client
        // on each call.
        const bloc = new ChildBloc(new ChildRepositoryV1(() => client), now);
        bloc.resetForm();
        bloc.changeName("Nadia Kirana");
        // 86_400_000 ms is one day, which makes the child 40 days old.
        bloc.changeDate(new Date(Date.now() - 40 * 86_400_000));
        bloc.changeGender("female");
        await bloc.addChild(() => {});
        return shown;
      },
      texts().genericFailure,
    ],
    [
      "the consultation question",
      async () => {
        const { texts: shown, toast } = toastsOf();
        const controller = new ConsultAddController(new ConsultRepository(testVezApi(SITI)), toast);
        // The form is filled event by event, and each is awaited before the next, so the category,
        // age, title and message are handled before the save button's event goes out.
        await controller.add({
          type: "categoryChanged",
          category: { ...emptyCategory, id: 4, name: "Tidur Anak" },
        });
        await controller.add({ type: "ageChanged", age: { id: 2, name: "6-12 bulan", start: 6, end: 12 } });
        await controller.add({ type: "titleChanged", title: "Sering terbangun" });
        await controller.add({ type: "messageChanged", message: "Anak saya terbangun lima kali tiap malam" });
        await controller.add({ type: "saveButtonPressed" });
        return shown;
      },
      postFailedMessage,
    ],
    [
      "the shipping methods",
      async () => {
        signInShop();
        // No toast is involved here: the repository's answer is turned into text by
        // `deliveryErrorText`, then wrapped in an array to fit the assertion the rows share.
        const answer = await new EcommerceRepository().getShippingMethods(["cart-1"], [], "addr-1");
        return [deliveryErrorText(answer)];
      },
      noMethodMessage,
    ],
    [
      "Bayar Sekarang",
      async () => {
        signInShop();
        const { texts: shown, toast } = toastsOf();
        // One repository instance serves the cart, badge, voucher and order blocs, so the review
        // replaced on it below is what they would all get.
        const repository = new EcommerceRepository();
        // The review the pay button waits for is on screen; the order itself is what fails.
        repository.getOrderReview = async () => ({
          data: { paymentDetail: [{ title: "Total" }], grandTotal: 1 },
        });
        const cart = new EcommerceCartBloc({ repository });
        const bloc = new EcommerceBloc({
          repository,
          cart,
          badge: new ProductListBloc(repository),
          vouchers: new EcommerceVoucherBloc({ repository, cart }),
        });
        // The same method object goes to the review and to the order, so both calls concern one
        // choice of delivery.
        const method = {
          logistic: { id: 2, name: "JNE" },
          rate: { id: 31, type: "Reguler" },
          total_price: 16_000,
        };
        // Awaited before the order is created, as the order builds on a review that has already
        // come in. The replaced method answers without a request, so the fault does not touch it.
        await bloc.getOrderReview([], method, undefined);
        await bloc.createOrder({ id: "addr-1" }, undefined, method, toast, false, []);
        return shown;
      },
      orderFailedMessage,
    ],
  ])("%s says its own text", async (_, run, expected) => {
    // Set before the flow runs, so that its first request already meets the failure.
    failEveryRequest();
    const shown = await run();
    // Compares the whole list: a flow that stays silent, or that shows its text twice, fails as
    // surely as one with the wrong words.
    expect(shown).toEqual([expected]);
    // Still guards the rule if an expected constant itself came to hold the server's words, which
    // the comparison above would let through.
    expect(shown.join(" ")).not.toContain("SQLSTATE");
  });
});

describe("a server's failure under a tracker home's error line", () => {
  // Applies to this block only, and runs in addition to the clean-up at the top level.
  afterEach(tearDownSignedInTracker);

  // Each row signs in with its tracker's repository registered under its token, and mounts the
  // page only once that set-up has resolved. The last entry is the title of that tracker's error
  // line.
  it.each<[string, () => Promise<void>, string]>([
    [
      "feeding",
      () =>
        setUpSignedInTracker(
          feedingTokens.IFeedingTrackerRepository,
          (api) => new FeedingTrackerRepository(api),
        ).then(() => void mountRoot(<FeedingTrackerPage />)),
      "Data makan dan minum belum bisa dimuat",
    ],
    [
      "pumping",
      () =>
        setUpSignedInTracker(
          pumpingTokens.IPumpingTrackerRepository,
          (api) => new PumpingTrackerRepository(api, new ServerClock()),
        ).then(() => void mountRoot(<PumpingTrackerPage />)),
      "Data pompa ASI belum bisa dimuat",
    ],
    [
      "diaper",
      () =>
        setUpSignedInTracker(
          diaperTokens.IDiaperTrackerRepository,
          (api) => new DiaperTrackerRepository(api),
        ).then(() => void mountRoot(<DiaperTrackerPage />)),
      "Data buang air belum bisa dimuat",
    ],
  ])("the %s home shows its title and a retry, not the server's words", async (_, open, title) => {
    // Has to come before the page opens, since mounting is what sets off its first read.
    failEveryRequest();
    await open();
    // The error line appears only after the failed read has come back, so the title is waited for;
    // the checks after it can then look at once.
    const heading = await screen.findByText(title);
    // Takes the nearest section around the title, or else its parent, or else the body, so there
    // is an element to check whatever markup holds the title.
    const view = heading.closest("section") ?? heading.parentElement ?? document.body;
    expect(view).not.toHaveTextContent("SQLSTATE");
    expect(screen.getByRole("button", { name: "Coba Lagi" })).toBeInTheDocument();
    // Looks beyond the error line's own section, at anything else drawn in the document, such as a
    // popup.
    expect(document.body).not.toHaveTextContent("SQLSTATE");
  });
});

describe("an order's cancel that did not happen", () => {
  // Runs a cancel through the repository and reduces its result to the kind of popup it calls for.
  // It takes a function giving the client, so a case can swap the fake shop for a client that gets
  // no answer.
  const cancelled = async (client: () => HttpClient) =>
    cancelFailPopupOf(await new OrderRepository(client).cancelOrder("ord-00001"));

  // The two failures must stay apart: a 500 is an answer and gives "serverFailed", while a
  // connection timeout brings no answer and gives "failed".
  it("says it failed at the server when a 5xx came, and that it did not arrive only when no answer came", async () => {
    failEveryRequest();
    expect(await cancelled(() => testShopClient(SITI))).toBe("serverFailed");

    const unanswered = {
      post: () =>
        Promise.reject(new HttpClientError({ kind: "connectTimeout", requestPath: "order/cancel" })),
    } as unknown as HttpClient;
    expect(await cancelled(() => unanswered)).toBe("failed");
  });

  // A 422 is also an answer, but a decision about the order and not a breakdown, so it maps to
  // "refused" where a 500 maps to "serverFailed".
  it("tells a refusal as the order that cannot be cancelled", async () => {
    setFault({
      path: "*",
      fault: { kind: "status", status: 422, body: { message: "Pesanan sudah diproses" } },
    });
    expect(await cancelled(() => testShopClient(SITI))).toBe("refused");
  });
});
