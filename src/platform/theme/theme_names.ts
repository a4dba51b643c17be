// The names the start screen's script (index.html) shares with the theme: it imports nothing, so
// the build can read it for that script.

/** The root element's attribute that names the theme shown: "dark", or none for light. */
export const THEME_ATTRIBUTE = 'data-theme';

/** The media query for the phone's dark setting. */
export const PHONE_DARK = '(prefers-color-scheme: dark)';
