export { escapeHtml } from "./escape-html";
export { hideKeyboard, isTextEntry } from "./hide-keyboard";
export {
  applyFormatters,
  type InputFormatter,
  LengthLimitedInputFormatter,
} from "./length-limited-input-formatter";
export { getChildAge } from "./name-format";
export { type DiscountType, getDecimalFormat, getDiscountFormat, getMoneyFormat } from "./number-format";
export { appLinkScheme, ownLinkHosts, setOwnLinkHosts } from "./own-link-hosts";
export { primaryOutlineInputBorder, textStyle } from "./text-style";
export {
  argbToCss,
  fallbackColor,
  getUrlFromText,
  hasTextOverflow,
  isHtml,
  isTextContainInvalidUrl,
  isTextContainUrl,
  type NonFatalReporter,
  plainLinkToHtmlLink,
  plainToHtmlWithLinks,
  setNonFatalReporter,
  setTextMeasurer,
  type TextMeasurer,
  toColor,
} from "./text-validation";
