// The page's link to its service worker: registration, and when a waiting version may take over
// (never while audio plays). Apart from the downloads, so registering loads none of their code.
export { registerServiceWorker } from './service_worker_bridge';
