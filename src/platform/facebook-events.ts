let instance: FacebookEvents | undefined;

/**
 * The Facebook app-event holder. Start-up creates it next to the attribution SDK, but the app
 * reports no Facebook app event: it holds nothing and sends nothing.
 */
export class FacebookEvents {
  static get instance(): FacebookEvents {
    instance ??= new FacebookEvents();
    return instance;
  }

  private constructor() {}
}
