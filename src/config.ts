// The build-time settings, as the build or the dev server read and checked them once
// (scripts/config_plugin.ts, with ./config_read.ts): the app carries the result, not the checks.
// Nothing reads import.meta.env.
import checked from 'virtual:tavorin-config';
import type { AppConfig } from './config_read';

export type { AppConfig } from './config_read';

export const config: AppConfig = checked;
