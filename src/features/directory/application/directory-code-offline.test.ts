import { afterEach, describe, expect, it, vi } from "vitest";

// The directory's repositories come in a chunk of their own with the first request: offline,
// that chunk does not come, and the clinic search must say so rather than show no clinics.
describe("the clinic search whose code did not come", () => {
  afterEach(() => {
    vi.doUnmock("../infrastructure/directory-repositories");
    vi.resetModules();
  });

  it("publishes a failed first page, which the page tells with its retry, instead of nothing", async () => {
    vi.resetModules();
    vi.doMock("../infrastructure/directory-repositories", () => {
      throw new TypeError("Failed to fetch dynamically imported module");
    });
    const { ClinicBloc } = await import("./directory-blocs");
    const bloc = new ClinicBloc();
    await expect(bloc.getClinicList({ reset: true })).resolves.toBeUndefined();
    const list = bloc.clinicList.getValue();
    expect(list).toBeDefined();
    expect(list?.error !== undefined || list?.data === undefined).toBe(true);
    expect(bloc.loading.getValue()).toBe(false);
  });
});
