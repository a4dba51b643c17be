// The Screen Wake Lock: keeps the phone's screen on while the app holds it and is visible.
export { createScreenWakeLock, type ScreenWakeLock, type WakeLockHost } from './screen_wake_lock';
