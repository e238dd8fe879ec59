import { describe, expect, it } from "vitest";
import { setShopMenuActive } from "../../../../fake-backend/handlers/home";
import { lastRequest, setFault } from "../../../../fake-backend/node";
import { ReplyFormatError } from "../../../core/http/reply-format-error";
import { EcommerceRepository } from "./ecommerce-repository";

describe("EcommerceRepository.getCommerceMenuStatus", () => {
  it.each<[string, boolean | null | undefined, boolean]>([
    ["on", true, true],
    ["off", false, false],
    ["null", null, false],
    ["absent", undefined, false],
  ])("answers the shop's switch when active is %s", async (_, active, expected) => {
    setShopMenuActive(active);
    await expect(new EcommerceRepository().getCommerceMenuStatus()).resolves.toBe(expected);
    expect(lastRequest("home/menu")?.backend).toBe("ecommerce");
  });

  it("answers false for a refused request", async () => {
    setFault({ path: "home/menu", fault: { kind: "status", status: 503, body: { data: { active: true } } } });
    await expect(new EcommerceRepository().getCommerceMenuStatus()).resolves.toBe(false);
  });

  it.each<[string, string]>([
    ["a body that is not JSON", "<html>"],
    ["a reply without data", JSON.stringify({ status: "success" })],
    ["a null body", "null"],
  ])("fails the call with a reading error for %s, so the caller can ask again", async (_, body) => {
    setFault({ path: "home/menu", fault: { kind: "malformed", body } });
    await expect(new EcommerceRepository().getCommerceMenuStatus()).rejects.toBeInstanceOf(ReplyFormatError);
  });
});
