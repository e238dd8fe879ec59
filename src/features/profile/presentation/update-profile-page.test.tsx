import { render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EmailAddress, StringSingleLine } from "../../../core/domain/value-objects";
import { right } from "../../../core/either";
import { ImagePickerController } from "../../../core/image-picker/image-picker-controller";
import { imagePickerProvider } from "../../../core/image-picker/image-picker-provider";
import { serviceLocator } from "../../../core/service-locator";
import { authTokens, type IAuthRepository, type UserProfile } from "../../auth";
import { ProfileController, profileUserProvider } from "../application/profile-controller";
import { UpdateProfilePage } from "./update-profile-page";

let fetches = 0;

beforeEach(() => {
  fetches = 0;
  // The form's own commands are made with the account's repository; this page sends nothing.
  serviceLocator.registerLazySingleton(authTokens.IAuthRepository, () => ({}) as IAuthRepository);
  imagePickerProvider.configure(
    () =>
      new ImagePickerController({
        pick: async () => undefined,
        crop: async (f) => f,
        compress: async (f) => f,
      }),
  );
  profileUserProvider.configure(
    () =>
      new ProfileController({
        fetchUser: async () => {
          fetches += 1;
          return right({
            name: new StringSingleLine("Dewi Lestari"),
            phone: new StringSingleLine("6281234567890"),
            email: new EmailAddress("dewi.lestari@example.co.id"),
            avatar: new StringSingleLine(""),
            loginType: new StringSingleLine("phone"),
          } as unknown as UserProfile);
        },
      } as unknown as IAuthRepository),
  );
  profileUserProvider.reset();
});

afterEach(() => {
  serviceLocator.reset();
});

describe("UpdateProfilePage", () => {
  it("opened before the account tab read the profile, asks for it and shows the form", async () => {
    render(<UpdateProfilePage />);
    expect(await screen.findByDisplayValue("Dewi Lestari")).toBeInTheDocument();
    expect(screen.queryByTestId("update-profile-shimmer")).toBeNull();
    expect(fetches).toBe(1);
  });
});
