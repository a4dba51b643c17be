// The page's one link to the service worker: registration, persistent storage, and when a
// waiting version may take over.
export { registerServiceWorker, requestPersistentStorage } from './service_worker_bridge';
