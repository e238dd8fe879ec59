export {
  ImagePickerWidget,
  type ImagePickerWidgetProps,
  maxPhotos,
  tooManyPhotosMessage,
} from "./image-picker-widget";
export { type PhotoRowEvents, setPhotoRowEvents } from "./photo-row-events";
export { PhotoSourceSheet, type PhotoSourceSheetProps } from "./photo-source-sheet";
