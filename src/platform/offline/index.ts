// The downloads kept for offline use and the files cache they live in.
export {
  DownloadManager,
  NOT_PERSISTENT_MESSAGE,
  QUOTA_MESSAGE,
  type DownloadsState,
  type GroupProgress,
} from './download_manager';
export { type FailedFile } from './download_failure';
export { type ShownNotice } from './notice_texts';
export { formatBytes, type DownloadFile, type DownloadGroup } from './download_plan';
export { askPersistence, storageUse, isOnline, onOnlineChange } from './storage';
export { hasSavedCopy, notSavedOffline } from './saved_file';
