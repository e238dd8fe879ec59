export { BlockedUsersStore, blockedUsersKey } from "./blocked-users-store";
export {
  BottomSheetMore,
  type BottomSheetMoreProps,
  BottomSheetReportComment,
  type BottomSheetReportCommentProps,
  blockedMessage,
  type ReportReason,
  type ReportSheetOptions,
  reportReasons,
  reportReceivedMessage,
  showBottomSheetMore,
  showBottomSheetReportComment,
} from "./report-sheets";
