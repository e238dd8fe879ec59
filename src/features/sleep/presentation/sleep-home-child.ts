// The default child and the guest flag, read at the moment of asking, as every tracker reads them.
export { isTrackerGuestMode as isGuestMode, trackerDefaultChildId as defaultChildId } from "../../trackers";
