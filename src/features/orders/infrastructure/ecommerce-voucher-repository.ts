/*
 * Talks to the voucher endpoints and turns their replies into domain vouchers. The zod schemas at
 * the top decide how much a reply may omit, the read functions parse and convert, and the
 * repository runs them inside safeCall or safeCallWith, so a reading that throws becomes a failure
 * value. List, apply and used-voucher share voucherFailure; the highlight goes through safeCall
 * and keeps the client's error kind instead.
 */
import * as z from "zod/mini";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { DefaultList, Description, NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import type { Either } from "../../../core/either";
import { flagOrFalse, numberOrZero, readWith, textOrEmpty } from "../../../core/http/data-readers";
import type { HttpClient } from "../../../core/http/http-client";
import { pathSegment } from "../../../core/http/path-segment";
import { ReplyFormatError, replyFormatMessage } from "../../../core/http/reply-format-error";
import { type FailedCall, RepoUtils, safeCall, safeCallWith } from "../../../core/http/repo-utils";
import {
  type EcommerceVoucher,
  type EcommerceVouchers,
  emptyVoucher,
  emptyVoucherBadge,
} from "../domain/ecommerce-voucher";
import { parseIsoDateTime } from "../domain/json-fields";
import type { EcommerceVoucherHighlight } from "../domain/voucher-highlight";

const badgeDto = z.object({ label: textOrEmpty, color: textOrEmpty, backgroundColor: textOrEmpty });

const voucherDto = z.object({
  id: textOrEmpty,
  code: textOrEmpty,
  title: textOrEmpty,
  subTitle: textOrEmpty,
  startDate: textOrEmpty,
  endDate: textOrEmpty,
  periodDate: textOrEmpty,
  termAndConditions: textOrEmpty,
  imageUrl: textOrEmpty,
  isEligible: flagOrFalse,
  isSelected: flagOrFalse,
  isPrivate: numberOrZero,
  amount: numberOrZero,
  savingPotential: numberOrZero,
  maxDiscounted: numberOrZero,
  quotaLeft: textOrEmpty,
  badge: z.nullish(badgeDto),
});

/**
 * A null or missing list reads as an empty one, so a data object of {} gives two empty lists. The
 * data object itself must be there.
 */
const voucherList = z.pipe(
  z.nullish(z.array(voucherDto)),
  z.transform((v) => v ?? []),
);

export const vouchersDto = z.object({
  status: z.nullish(z.string()),
  statusCode: z.nullish(z.int()),
  data: z.object({ eligible: voucherList, inEligible: voucherList }),
});

/**
 * Looser than the list's schema: both data and the voucher within it may be null or missing,
 * because a cart with no voucher in use is an ordinary answer.
 */
export const usedVoucherDto = z.object({
  status: z.nullish(z.string()),
  statusCode: z.nullish(z.int()),
  data: z.nullish(z.object({ voucher: z.nullish(voucherDto) })),
});

/**
 * The label's text and the voucher's id and expiry must be strings, or the whole highlight is
 * refused; only the two booleans may be missing.
 */
export const highlightDto = z.object({
  data: z.object({
    isEligible: z.nullish(z.boolean()),
    labelDetail: z.object({ isShown: z.nullish(z.boolean()), text: z.string() }),
    voucher: z.object({ id: z.string(), expiredAt: z.string() }),
  }),
});

type VoucherDto = z.output<typeof voucherDto>;

function toVoucher(dto: VoucherDto): EcommerceVoucher {
  const t = (s: string) => new StringSingleLine(s);
  const n = (v: number) => new NumberValue(v);
  return {
    id: t(dto.id),
    code: t(dto.code),
    title: t(dto.title),
    subTitle: t(dto.subTitle),
    startDate: t(dto.startDate),
    endDate: t(dto.endDate),
    periodDate: t(dto.periodDate),
    termAndConditions: t(dto.termAndConditions),
    imageUrl: t(dto.imageUrl),
    isEligible: dto.isEligible,
    isSelected: dto.isSelected,
    isPrivate: n(dto.isPrivate),
    amount: n(dto.amount),
    savingPotential: n(dto.savingPotential),
    maxDiscounted: n(dto.maxDiscounted),
    quotaLeft: t(dto.quotaLeft),
    badge: dto.badge
      ? {
          label: t(dto.badge.label),
          color: t(dto.badge.color),
          backgroundColor: t(dto.badge.backgroundColor),
        }
      : emptyVoucherBadge(),
  };
}

export function readVouchers(body: unknown): EcommerceVouchers {
  const dto = readWith(vouchersDto, body);
  return {
    eligible: new DefaultList(dto.data.eligible.map(toVoucher)),
    inEligible: new DefaultList(dto.data.inEligible.map(toVoucher)),
  };
}

/**
 * No voucher in the reply gives the empty voucher and not a failure, so callers tell the two apart
 * by whether the id is valid.
 */
export function readUsedVoucher(body: unknown): EcommerceVoucher {
  const voucher = readWith(usedVoucherDto, body).data?.voucher;
  return voucher ? toVoucher(voucher) : emptyVoucher();
}

export function readVoucherHighlight(body: unknown): EcommerceVoucherHighlight {
  const { data } = readWith(highlightDto, body);
  const expiredAt = parseIsoDateTime(data.voucher.expiredAt);
  // The schema only proves that expiredAt is a string. Text that does not parse as a date-time is
  // refused here, inside the callback of getVoucherHighlight, so no highlight leaves with an
  // undefined expiry.
  if (!expiredAt) throw new ReplyFormatError("the highlight's expiredAt is no date-time");
  // Comparing with true makes a null or missing flag read as false.
  return {
    isEligible: data.isEligible === true,
    labelDetail: { isShown: data.labelDetail.isShown === true, text: new Description(data.labelDetail.text) },
    voucher: { id: new Description(data.voucher.id), expiredAt },
  };
}

/** One cart line as the voucher endpoints receive it (the cart's own record fits). */
export type VoucherCartLine = Readonly<Record<string, unknown>>;

export interface IEcommerceVoucherRepository {
  getVouchers(
    carts: readonly VoucherCartLine[],
    total: number,
    code?: string,
  ): Promise<Either<FailureResponse, EcommerceVouchers>>;
  /**
   * voucherId names the voucher acted on and goes into the path; appliedVoucherId is sent in the
   * body as the voucher, and is null when the cart has none.
   */
  applyVoucher(
    action: "apply" | "remove",
    carts: readonly VoucherCartLine[],
    voucherId: string,
    appliedVoucherId: string | null,
    total: number,
  ): Promise<Either<FailureResponse, unknown>>;
  getUsedVoucher(): Promise<Either<FailureResponse, EcommerceVoucher>>;
  getVoucherHighlight(
    query: Readonly<Record<string, unknown>>,
    signal?: AbortSignal,
  ): Promise<Either<FailureResponse, EcommerceVoucherHighlight>>;
}

const fallbackMessage = "Something went wrong";
const voucherRule = { message: "replyMessageOnly", fallbackMessage } as const;

/**
 * The failure of the list, apply and used-voucher calls: the server's message, else a fixed one.
 * A "message" that is no text (the reasons as a list or a map) is a refusal without a message to
 * show, not a reply the phone could not read: the fixed one stands in for it too.
 */
async function voucherFailure(failed: FailedCall): Promise<FailureResponse> {
  const failure = await RepoUtils.failureOf(failed, voucherRule);
  // Only the message is swapped; the status code and the rest of the failure stay. A 422 whose
  // message is the number 7 therefore ends as 422 with "Something went wrong".
  return failure.message === replyFormatMessage ? { ...failure, message: fallbackMessage } : failure;
}

/**
 * The cart's vouchers on the shop client: the list, apply and remove, and the voucher in use on
 * the shop's second base, the highlight on the API gateway. Nothing is cached here.
 */
export class EcommerceVoucherRepository implements IEcommerceVoucherRepository {
  constructor(
    private readonly client: () => HttpClient,
    private readonly bases: () => { readonly v2: string; readonly gateway: string },
  ) {}

  getVouchers(carts: readonly VoucherCartLine[], total: number, code?: string) {
    return safeCallWith(async () => {
      // A missing code is sent as an explicit null, so the key is present in the JSON body;
      // undefined would be left out of it.
      const body = { carts, total, code: code ?? null, groupBy: "eligibility" };
      const reply = await this.client().post("vouchers", body, { baseURL: this.bases().v2 });
      return readVouchers(reply.data);
    }, voucherFailure);
  }

  applyVoucher(
    action: "apply" | "remove",
    carts: readonly VoucherCartLine[],
    voucherId: string,
    appliedVoucherId: string | null,
    total: number,
  ) {
    return safeCallWith(async () => {
      const body = { carts, total, voucher: appliedVoucherId };
      // pathSegment runs inside the callback, so an id it refuses, such as "..", comes back as a
      // failure and no request goes out.
      const path = `vouchers/${pathSegment(voucherId, "vouchers")}/${action}`;
      return (await this.client().post(path, body, { baseURL: this.bases().v2 })).data;
    }, voucherFailure);
  }

  getUsedVoucher() {
    return safeCallWith(
      async () =>
        readUsedVoucher((await this.client().get("vouchers/used", { baseURL: this.bases().v2 })).data),
      voucherFailure,
    );
  }

  getVoucherHighlight(query: Readonly<Record<string, unknown>>, signal?: AbortSignal) {
    // Only null entries are removed: { a: null, b: 0 } becomes { b: 0 }, and false or empty text
    // stays in the query too.
    const params = Object.fromEntries(Object.entries(query).filter(([, v]) => v !== null));
    // Uses safeCall with the kind kept, unlike the other three calls, because this one takes an
    // abort signal and a cancelled read must be recognisable as such.
    return safeCall(
      async () =>
        readVoucherHighlight(
          (
            await this.client().get("rarur/user-carts/voucher-highlight", {
              baseURL: this.bases().gateway,
              params,
              ...(signal ? { signal } : {}),
            })
          ).data,
        ),
      { withKind: true },
    );
  }
}
