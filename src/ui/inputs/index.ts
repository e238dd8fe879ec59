export { CustomTextField, type CustomTextFieldProps } from "./custom-text-field";
export { KeyboardToolbarArea, type KeyboardToolbarAreaProps, keyboardDoneLabel } from "./keyboard-toolbar";
export type { KeyboardType } from "./keyboard-type";
export {
  type ExternalOpener,
  LinkifyText,
  type LinkifyTextProps,
  type LinkPart,
  linkifyParts,
  setExternalOpener,
  shortLink,
} from "./linkify-text";
export {
  digitsOnly,
  phoneNumberMaxLength,
  V2PhoneNumberInput,
  type V2PhoneNumberInputProps,
} from "./phone-number-input";
export {
  type DropdownEntry,
  PrimaryDropdownField,
  type PrimaryDropdownFieldProps,
} from "./primary-dropdown-field";
export { PrimaryInputText, type PrimaryInputTextProps, type Validator } from "./primary-input-text";
export { PrimaryLabel, type PrimaryLabelProps } from "./primary-label";
export { SearchTextField, type SearchTextFieldProps } from "./search-text-field";
export { TextController, useTextController } from "./text-controller";
