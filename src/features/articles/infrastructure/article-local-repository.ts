import { readWith } from "../../../core/http/data-readers";
import { type EncryptedBox, keptThisRun } from "../../../core/storage/encrypted-box";
import type { ArticlePagination } from "../domain/article";
import { articleRecommendedKey } from "./article-box-keys";
import { articleDtoToDomain, articleEnvelopeSchema } from "./article-dtos";

export { articleRecommendedKey };

type BoxAccess = Pick<EncryptedBox, "get" | "put">;

/** The first page of the dashboard's recommendations, kept in the encrypted box as its JSON text. */
export class ArticleLocalRepository {
  constructor(private readonly box: () => BoxAccess) {}

  /** Stores a reply (once it reads as a page) and answers the page read back; none on any failure. */
  async saveArticle(reply: unknown): Promise<ArticlePagination | undefined> {
    try {
      readWith(articleEnvelopeSchema, reply);
      // A copy the device refused to write is still this run's copy.
      await keptThisRun(this.box().put(articleRecommendedKey, JSON.stringify(reply)));
    } catch {
      return undefined;
    }
    return this.getArticle();
  }

  /** The stored page; none when there is none or it cannot be read. */
  async getArticle(): Promise<ArticlePagination | undefined> {
    try {
      const text = this.box().get(articleRecommendedKey);
      if (typeof text !== "string") return undefined;
      return articleDtoToDomain(readWith(articleEnvelopeSchema, JSON.parse(text)));
    } catch {
      return undefined;
    }
  }
}
