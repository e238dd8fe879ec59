export {
  ImagePickerWidget,
  type ImagePickerWidgetProps,
  maxPhotos,
  tooManyPhotosMessage,
} from "./image-picker-widget";
export { PhotoSourceSheet, type PhotoSourceSheetProps } from "./photo-source-sheet";
