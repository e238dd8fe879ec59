export {
  noPhotoMessage,
  ShareActivities,
  type ShareActivitiesProps,
  type ShareCardChild,
  shareCardShortName,
  showShareActivities,
} from "./share-activities";
