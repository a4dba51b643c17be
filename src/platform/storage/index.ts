// Device storage: the app's keys and their one reader and writer, with a fallback to memory.
export { createDeviceStorage, type DeviceStorage } from './device_storage';
export { STORAGE_KEYS, type StorageKey } from './keys';
