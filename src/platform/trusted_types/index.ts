// Trusted Types: the one policy through which the app turns an address into a script, and only
// for its own scripts.
export { POLICY_NAME, trustedScriptUrl } from './script_url';
