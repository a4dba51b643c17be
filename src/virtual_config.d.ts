// The settings as scripts/config_plugin.ts hands them to the app.
declare module 'virtual:tavorin-config' {
  const config: import('./config_read').AppConfig;
  export default config;
}
