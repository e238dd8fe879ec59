/*
 * Drives the app-wide question controller against a stubbed repository, checking that a refused
 * read reaches both the toast and the state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { left } from "../../../core/either";
import { serviceLocator } from "../../../core/service-locator";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import type { IConsultRepository } from "../domain/consult-repository";
import { consultDetailProvider, consultTokens } from "./consult-module";

afterEach(() => {
  // The provider is kept alive and its controller holds the repository it was built with, so
  // resetting the locator alone would leave this stub in use.
  consultDetailProvider.reset();
  serviceLocator.reset();
  vi.restoreAllMocks();
});

describe("the question page's holder", () => {
  it("shows a refused read as an error toast as well as in its state", async () => {
    const show = vi.spyOn(AppToast, "show").mockImplementation(() => {});
    // Must precede the provider's first read: registerConsultModule keeps a repository already
    // registered.
    serviceLocator.registerLazySingleton(
      consultTokens.IConsultRepository,
      () =>
        ({ detail: async () => left({ message: "Server sedang sibuk" }) }) as unknown as IConsultRepository,
    );
    const controller = consultDetailProvider.read();
    await controller.add({ type: "fetch", id: "601", pageSource: "" });
    // A left without `thrown` is toasted; its non-empty message replaces the default text.
    expect(show).toHaveBeenCalledWith("Server sedang sibuk", AppToastStatus.error);
    expect(controller.state.kind).toBe("error");
  });
});
