import type { IConnectivity } from "../../../core/connectivity/connectivity";
import type { FailureResponse } from "../../../core/domain/failure-response";
import type { NumberValue } from "../../../core/domain/value-objects";
import { type Either, right } from "../../../core/either";
import { type IVezApiProvider, RepoUtils, safeCall } from "../../../core/http";
import { parseDateTime } from "../../../core/utils/date-format";
import { Child, type ChildList } from "../domain/child";
import type { ChildReadOptions, IChildRepository } from "../domain/i-child-repository";
import { ChildApi } from "./child-api";
import { type ChildDto, childListToDomain, childToDomain } from "./child-dtos";
import type { IChildLocalRepository } from "./i-child-local-repository";

export interface ChildRepositoryOptions {
  /** The device's clock, against which the server's expiry dates are read. */
  readonly now?: () => Date;
}

/**
 * The account's children and default child, answered from the device copy while it is fresh
 * (by the expiry date the server put into it) or while the phone is offline, and from the server
 * otherwise. A failed request is a failure even when a copy exists; the copy stays as it was.
 * A server without a default child answers the empty child and drops the default copy.
 */
export class ChildRepository implements IChildRepository {
  readonly #provider: IVezApiProvider;
  readonly #local: IChildLocalRepository;
  readonly #connectivity: IConnectivity;
  readonly #now: () => Date;
  #api: ChildApi | undefined;

  constructor(
    provider: IVezApiProvider,
    local: IChildLocalRepository,
    connectivity: IConnectivity,
    options: ChildRepositoryOptions = {},
  ) {
    this.#provider = provider;
    this.#local = local;
    this.#connectivity = connectivity;
    this.#now = options.now ?? (() => new Date());
  }

  get #childApi(): ChildApi {
    this.#api ??= new ChildApi(this.#provider.adminClient);
    return this.#api;
  }

  /** A copy is stale once its expiry date has passed; without a readable date it never is. */
  #isExpired(expiryDate: string | undefined): boolean {
    const expiry = parseDateTime(expiryDate ?? "");
    return expiry !== undefined && expiry.getTime() < this.#now().getTime();
  }

  list(forceRefresh: boolean, options: ChildReadOptions = {}): Promise<Either<FailureResponse, ChildList>> {
    return safeCall(async () => {
      let copy = await this.#local.getList();
      const expired = this.#isExpired(copy?.expiryDate);
      const online = await this.#connectivity.checkConnection();
      if (online && (copy === undefined || expired || forceRefresh)) {
        const account = await this.#local.currentAccount();
        const reply = await this.#childApi.list(options.signal);
        copy = await this.#local.setList(reply, account);
      }
      if (!copy) return RepoUtils.throwErrror();
      return childListToDomain(copy);
    });
  }

  childDefault(
    forceRefresh: boolean,
    options: ChildReadOptions = {},
  ): Promise<Either<FailureResponse, Child>> {
    return safeCall(async () => {
      let copy = await this.#local.getDefault();
      const expired = this.#isExpired(copy?.expiryDate);
      // A child deleted elsewhere (on the web, say) leaves its copy here until that copy's own
      // expiry, while the family's copy, kept since, no longer lists it: it is gone, not chosen.
      const family = copy && (await this.#local.getList());
      const gone = family !== undefined && !family.data.some((child) => child.id === copy?.id);
      const missing = copy === undefined || copy.id === 0 || gone;
      const online = await this.#connectivity.checkConnection();
      if (online && (missing || expired || forceRefresh)) {
        const account = await this.#local.currentAccount();
        const reply = await this.#childApi.childDefault(options.signal);
        if (!reply.data) {
          // The server has no default child (none left, or never any): the copy names a child
          // that is gone, so it goes, and the answer is the empty child rather than a failure.
          await this.#local.deleteDefault();
          return Child.empty;
        }
        copy = await this.#local.setDefault(reply.data, account);
      }
      if (!copy) return RepoUtils.throwErrror();
      return childToDomain(copy);
    });
  }

  setChildDefault(childId: NumberValue): Promise<Either<FailureResponse, Child>> {
    return safeCall(async () => {
      const account = await this.#local.currentAccount();
      const reply = await this.#childApi.setChildDefault({ child_id: childId.getOrElse(0) });
      // The stored list keeps its "is_default" flags until the list is fetched again.
      const stored: ChildDto | undefined = reply.data
        ? await this.#local.setDefault(reply.data, account)
        : undefined;
      if (!stored) return RepoUtils.throwErrror();
      return childToDomain(stored);
    });
  }

  async deleteChildList(): Promise<Either<FailureResponse, true>> {
    await this.#local.deleteList();
    return right(true);
  }

  async deleteChildDefault(): Promise<Either<FailureResponse, true>> {
    await this.#local.deleteDefault();
    return right(true);
  }
}
