/*
 * Walks the choice of sign-in services in a single test whose order matters: the plugged-in SDK is
 * module state, so the answers without one are checked before anything is plugged in.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  plugSocialSignInSdk,
  SocialSignInUnavailableError,
  StandInSocialSignInSdk,
  socialSignInSdk,
  standInSocialSignIn,
} from "./social-sign-in";

afterEach(() => plugSocialSignInSdk(undefined));

describe("the social sign-in layer", () => {
  it("uses plugged-in services first, the stand-in only where allowed, and refuses otherwise", async () => {
    expect(socialSignInSdk({ allowStandIn: true })).toBe(standInSocialSignIn);
    const refusing = socialSignInSdk({ allowStandIn: false });
    await expect(refusing.googleSignIn(["email"])).rejects.toBeInstanceOf(SocialSignInUnavailableError);
    await expect(refusing.appleIdCredential(["email"])).rejects.toBeInstanceOf(SocialSignInUnavailableError);
    const native = new StandInSocialSignInSdk();
    plugSocialSignInSdk(native);
    expect(socialSignInSdk({ allowStandIn: false })).toBe(native);
  });
});
