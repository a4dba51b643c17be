// The platform services registered before the UI starts (storage, link opening, web view),
// each on its own and in order; a failure is logged and start-up goes on.
export { registerPlatformServices, type PlatformService } from './register';
export { platformServices, whenIdle } from './platform_services';
