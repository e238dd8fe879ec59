import { createHttpClient } from "../../../core/http/http-client";
import { ReplyFormatError } from "../../../core/http/reply-format-error";
import { safeCallWith } from "../../../core/http/repo-utils";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";

/**
 * Stand-in for the shop's older repository, carrying only the shop-menu switch that the home
 * bloc asks for. The cart and checkout feature replaces it with its own client.
 */
export class EcommerceRepository {
  /**
   * GET "home/menu" of the shop API: its "data"."active", false when absent or null, false when
   * the request fails; a reply without "data" is an error for the caller (the home bloc then
   * leaves its flag unset, so a later call asks again).
   */
  async getCommerceMenuStatus(): Promise<boolean> {
    const { values } = FlavorConfig.instance;
    const answer = await safeCallWith(
      async () => {
        const reply = await createHttpClient().get(`${values.ecommerceBaseUrl}home/menu`, {
          headers: { accept: "application/json", basicauth: values.basicAuthCredential },
          responseType: "text",
          timeout: 60_000,
        });
        return readMenuActive(reply.data);
      },
      (failed) => {
        if (failed.reply === "unreadable") throw ReplyFormatError.from(failed.thrown);
        return false;
      },
    );
    return answer.value;
  }
}

function readMenuActive(body: unknown): boolean {
  const json: unknown = typeof body === "string" ? JSON.parse(body) : body;
  const data = (json as { data?: unknown } | null)?.data;
  if (data === undefined || data === null) throw new ReplyFormatError("the shop menu reply has no data");
  return (data as { active?: unknown }).active === true;
}
