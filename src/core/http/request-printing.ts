/**
 * Built bundles silence the console of app code (the guarded zone), so a request printer there
 * would only spend time redacting bodies nobody sees: their clients are built without one, and
 * without its code. Apart from the printer, so that code is not part of whatever reads this.
 */
export const printsRequests: boolean = !import.meta.env.PROD;
