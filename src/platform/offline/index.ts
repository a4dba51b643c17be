// The page's one link to the service worker and the files cache: registration and when a waiting
// version may take over, and the downloads kept for offline use.
export { registerServiceWorker } from './service_worker_bridge';
export {
  DownloadManager,
  NOT_PERSISTENT_MESSAGE,
  QUOTA_MESSAGE,
  type DownloadsState,
  type GroupProgress,
} from './download_manager';
export { formatBytes, progressText, type DownloadFile, type DownloadGroup } from './download_plan';
export { storageUse, isOnline, onOnlineChange } from './storage';
