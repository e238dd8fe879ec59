import type { QueryClient } from "@tanstack/query-core";
import { BehaviorSubject } from "rxjs";
import { queryClientOf } from "../../../core/state/query-client-of";
import { onSessionReset } from "../../../core/state/session-scope";
import { resetSubjectsWithSession } from "../../../core/state/session-scope-values";
import { sendCustomNameEvent } from "../../../shell/crm/clevertap-tools";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import { type ChildDefaultState, ChildRepositoryV1 } from "../../children";
import type { ChildDevelopmentV1, DuoData, MilestoneV1 } from "../domain/legacy-records";
import { ageRangeSelection, getAgeRangeId, getDefaultAge } from "../domain/milestone-age-range";
import type { LegacyMilestoneRepository } from "../infrastructure/legacy-milestone-repository";
import { fromAge, type MilestoneAge } from "./milestone-controller";
import { legacyMilestoneRepository } from "./milestone-module";
import { skillDoneOnServer } from "./skill-state";

/** A photo the parent chose (a file) or the address of one stored earlier. */
export type PhotoSource = File | string;

/** The range the milestone pages fall back to when the child has none. */
export const firstMilestoneAge: MilestoneAge = { id: 1, name: "Usia 0-3 Bulan", start: 0, end: 3 };

/** Downloads a picture without any of our credentials, whatever host it is on. */
export async function downloadPicture(url: string): Promise<Blob | undefined> {
  let parsed: URL;
  try {
    parsed = new URL(url, globalThis.location?.href);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== "https:" && parsed.protocol !== "http:") return undefined;
  try {
    // No cookies, no authorisation header: a picture is public, and a host that is not our back
    // end must never see the session.
    const reply = await fetch(parsed.href, { credentials: "omit", referrerPolicy: "no-referrer" });
    return reply.ok ? await reply.blob() : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The older milestone pages' state, for the whole run: the category's milestones, a milestone's
 * items, the photo of the last finished activity and its date, and the loading flags.
 */
export class MilestoneBloc {
  readonly milestones = new BehaviorSubject<MilestoneV1[] | undefined>(undefined);
  readonly newMilestones = new BehaviorSubject<DuoData | undefined>(undefined);
  readonly childDevelopment = new BehaviorSubject<ChildDevelopmentV1[] | undefined>(undefined);
  /** The last read of `milestones` failed; it holds what it held before. */
  readonly milestonesFailed = new BehaviorSubject<boolean>(false);
  /** The last read of `childDevelopment` failed; it holds what it held before. */
  readonly childDevelopmentFailed = new BehaviorSubject<boolean>(false);
  readonly selectTypeString = new BehaviorSubject<string | undefined>(undefined);
  readonly selectedMilestoneId = new BehaviorSubject<number | undefined>(undefined);
  /** A share is being prepared. */
  readonly loading = new BehaviorSubject<boolean>(false);
  readonly image = new BehaviorSubject<PhotoSource | undefined>(undefined);
  readonly selectedAgeRange = new BehaviorSubject<string | undefined>(undefined);
  readonly selectedAgeIndex = new BehaviorSubject<number | undefined>(undefined);
  readonly milestoneActivityDateSubject = new BehaviorSubject<string | undefined>(undefined);
  readonly loadingStore = new BehaviorSubject<boolean>(false);
  childAgeInMonth = 0;

  /**
   * The sessions ended so far. A read answers the account that asked: a reply landing after its
   * sign-out would fill the next account's pages with the closed account's milestones.
   */
  #sessionsEnded = 0;

  constructor(
    private readonly repository: () => LegacyMilestoneRepository = () => legacyMilestoneRepository(),
    private readonly childRepository: () => Pick<ChildRepositoryV1, "recomended"> = () =>
      new ChildRepositoryV1(),
    private readonly queries: () => QueryClient = () => queryClientOf(),
  ) {
    onSessionReset(() => {
      this.#sessionsEnded += 1;
    });
  }

  getAgeRangeId(months: number): number {
    return getAgeRangeId(months);
  }

  /**
   * The default child's age range (or the range handed in), in the plain form; the empty range
   * (id 0) when the child has none.
   */
  getDefaultAge(childAgeRange?: MilestoneAge, state?: ChildDefaultState): MilestoneAge {
    if (childAgeRange) return childAgeRange;
    return fromAge(getDefaultAge(state));
  }

  async getChild(): Promise<number> {
    const asked = this.#sessionsEnded;
    const child = await this.childRepository().recomended();
    if (asked !== this.#sessionsEnded) return 0;
    const age = child.ageInMonth ?? 0;
    this.childAgeInMonth = age;
    const index = getAgeRangeId(age);
    this.setSelectedAgeRange(index);
    this.setSelectedAgeIndex(index);
    return index;
  }

  setSelectedAgeRange(index: number): void {
    const label = ageRangeSelection[index] ?? "";
    this.selectedAgeRange.next(label);
    sendCustomNameEvent({ "Age range": label }, "Choose child age range");
  }

  setSelectedAgeIndex(index: number): void {
    this.selectedAgeIndex.next(index);
  }

  async getOverview2(): Promise<void> {
    const index = this.selectedAgeIndex.getValue();
    if (index === undefined) return;
    const asked = this.#sessionsEnded;
    await this.repository().overview(index + 1);
    if (asked !== this.#sessionsEnded) return;
    const now = this.selectedAgeIndex.getValue() ?? index;
    const responses = await this.repository().milestones2(now + 1);
    if (asked !== this.#sessionsEnded) return;
    this.newMilestones.next({ responses });
  }

  async getMilestone(type: string): Promise<void> {
    const asked = this.#sessionsEnded;
    const milestones = await this.repository().milestones({ type });
    if (asked !== this.#sessionsEnded) return;
    this.milestonesFailed.next(milestones === undefined);
    if (milestones !== undefined) this.milestones.next(milestones);
  }

  async getChildDevelopment(milestoneId: number): Promise<void> {
    this.selectedMilestoneId.next(milestoneId);
    const asked = this.#sessionsEnded;
    const items = await this.repository().childDevelopment({ milestone_id: milestoneId });
    if (asked !== this.#sessionsEnded) return;
    this.childDevelopmentFailed.next(items === undefined);
    if (items !== undefined) this.childDevelopment.next(items);
  }

  /**
   * Stores a tick; the server holds its state. Success is the reply's status: a refused store
   * shows the failure and is reported back, so the page can put its label back.
   */
  async store(childDevelopmentId: number, complete: boolean, onDone?: () => void): Promise<boolean> {
    const asked = this.#sessionsEnded;
    this.loadingStore.next(true);
    try {
      const outcome = await this.repository().store({ child_development_id: childDevelopmentId });
      let stored = outcome.ok;
      // The store flips the skill on the server: with its answer lost, only the skill read again
      // tells whether it holds what she asked, and a second tap would flip it back.
      if (!outcome.ok && outcome.mayHaveLanded && asked === this.#sessionsEnded) {
        const repository = this.repository();
        const done = await skillDoneOnServer(
          childDevelopmentId,
          (id, options) => repository.detail(id, options),
          this.queries(),
        ).catch(() => undefined);
        stored = done === complete;
      }
      // Sent by the closed account: the next one hears nothing of it, and meets no share card of
      // the closed account's child.
      if (asked !== this.#sessionsEnded) return false;
      if (!stored) {
        AppToast.show("Pencapaian gagal disimpan", AppToastStatus.error);
        return false;
      }
      this.#refreshSelected();
      if (complete) {
        AppToast.show("Pencapaian berhasil", AppToastStatus.success);
        onDone?.();
      } else {
        AppToast.show("Pencapaian berhasil dihapus", AppToastStatus.success);
      }
      return true;
    } finally {
      if (asked === this.#sessionsEnded) this.loadingStore.next(false);
    }
  }

  #refreshSelected(): void {
    const type = this.selectTypeString.getValue();
    if (!type) return;
    void this.getMilestone(type).catch(() => undefined);
    const milestoneId = this.selectedMilestoneId.getValue();
    // An activity opened from the screening's red flags names a category but no milestone.
    if (milestoneId !== undefined) void this.getChildDevelopment(milestoneId).catch(() => undefined);
  }

  startLoading(): void {
    this.loading.next(true);
  }

  /**
   * Shares the finished activity: the photo (reduced to 300 px wide) goes to the server for a
   * share link, then the share image and the link go to the share sheet (a download on the
   * web). Nothing is shared when the server refused or the image is missing; either is told.
   */
  async setShareUrl(
    description: string,
    photo: File,
    shareImage: Blob | undefined,
    id: number,
    share: (image: Blob, link: string) => Promise<void>,
  ): Promise<boolean> {
    const asked = this.#sessionsEnded;
    this.loading.next(true);
    try {
      const thumb = await reducePhoto(photo);
      const url = await this.shareLink(description, thumb, id);
      // The closed account's photo never reaches a share sheet the next account opened.
      if (asked !== this.#sessionsEnded) return false;
      if (url.error !== undefined) {
        AppToast.show("Gagal membagikan foto", AppToastStatus.error);
        return false;
      }
      this.#refreshSelected();
      if (!shareImage || shareImage.size === 0) {
        // Her photo is on the server, but nothing went to the sheet: not a quiet success.
        AppToast.show("Gagal membagikan foto", AppToastStatus.error);
        return false;
      }
      await share(shareImage, url.url ?? "");
      return true;
    } catch {
      if (asked === this.#sessionsEnded) AppToast.show("Gagal membagikan foto", AppToastStatus.error);
      return false;
    } finally {
      if (asked === this.#sessionsEnded) this.loading.next(false);
    }
  }

  shareLink(description: string, imageFile: Blob, id: number) {
    const form = new FormData();
    form.append("title", "Aktivitas berhasil");
    form.append("description", description);
    form.append("image", imageFile, "thumb.png");
    form.append("id", String(id));
    return this.repository().sharelink(form);
  }

  getImage(): PhotoSource {
    const v = this.image.getValue();
    if (v === undefined) throw new Error("no photo chosen");
    return v;
  }

  loadImage(source: PhotoSource): void {
    this.image.next(source);
  }

  /** Saves the photo of the finished activity on the device; true when there was one to save. */
  async fileFromImageUrl(save: (picture: Blob, name: string) => void): Promise<boolean> {
    const v = this.getImage();
    if (v instanceof Blob) {
      save(v, "thumb.png");
      return true;
    }
    if (typeof v === "string" && v !== "") {
      const picture = await downloadPicture(v);
      if (!picture) {
        AppToast.show("Gagal mengunduh foto", AppToastStatus.error);
        throw new Error("download failed");
      }
      save(picture, "thumb.webp");
      return true;
    }
    return false;
  }

  setSelectTypeString(type: string): void {
    this.selectTypeString.next(type);
  }

  setMilestoneActivitySuccessDate(date: string): void {
    this.milestoneActivityDateSubject.next(date);
  }
}

/**
 * The photo as a 300-pixel-wide PNG, as the share request takes it; a photo this device cannot
 * decode goes as it is (the server reads more formats than a browser does).
 */
export async function reducePhoto(photo: Blob): Promise<Blob> {
  if (typeof createImageBitmap !== "function" || typeof document === "undefined") return photo;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(photo);
  } catch {
    return photo;
  }
  const width = 300;
  const height = Math.trunc((bitmap.height / bitmap.width) * width);
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = Math.max(1, height);
  canvas.getContext("2d")?.drawImage(bitmap, 0, 0, width, canvas.height);
  bitmap.close();
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error("encode failed"))), "image/png"),
  );
}

export const milestoneBloc = new MilestoneBloc();
resetSubjectsWithSession(milestoneBloc);
