import axios from "axios";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";

/**
 * Stand-in for the shop's older repository, carrying only the shop-menu switch that the home
 * bloc asks for. The cart and checkout feature replaces it with its own client.
 */
export class EcommerceRepository {
  /**
   * GET "home/menu" of the shop API: its "data"."active", false when absent or null, false when
   * the request fails; a reply without "data" is an error for the caller.
   */
  async getCommerceMenuStatus(): Promise<boolean> {
    const { values } = FlavorConfig.instance;
    let body: unknown;
    try {
      const reply = await axios.get(`${values.ecommerceBaseUrl}home/menu`, {
        headers: { accept: "application/json", basicauth: values.basicAuthCredential },
        responseType: "text",
        transformResponse: [(data: unknown) => data],
        timeout: 60_000,
      });
      body = reply.data;
    } catch (e) {
      if (axios.isAxiosError(e)) return false;
      throw e;
    }
    const json = typeof body === "string" ? (JSON.parse(body) as unknown) : body;
    const data = (json as { data?: unknown } | null)?.data;
    if (data === undefined || data === null) throw new TypeError("the shop menu reply has no data");
    return (data as { active?: unknown }).active === true;
  }
}
