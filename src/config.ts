// The build-time settings, read and checked once (./config_read.ts). In the app, built or served,
// this module is the checked values alone: scripts/config_plugin.ts checks them as it builds and
// loads them here, so the app carries no checks. Nothing else reads import.meta.env. Outside Vite
// (node scripts, local servers) there is no import.meta.env: the defaults apply.
import { readConfig, type AppConfig, type Env } from './config_read';

export type { AppConfig } from './config_read';

export const config: AppConfig = readConfig((import.meta.env ?? {}) as Env);
