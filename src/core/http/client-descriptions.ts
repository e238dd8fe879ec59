/**
 * How the HTTP client describes its own failures ("Http status error [500]", "Connecting timed
 * out [15000ms]", "Network Error"; see http-client.ts). A failure keeps the description (logs,
 * crash reports and the rules that read it), but it is the client's wording, not the app's: a
 * screen that would show one shows the text table's generic failure instead.
 */
const described =
  /^(?:Http status error \[\d+\]|(?:Connecting timed out |Receiving data timeout)\[\d+ms\]|Network Error|canceled)$/;

/** Whether a failure's text is one of the client's own descriptions. */
export const isClientDescription = (text: string): boolean => described.test(text);
