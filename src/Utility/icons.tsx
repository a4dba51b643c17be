// The app's icons: Material shapes on a 24-unit grid, drawn in the current text colour. Plain
// components without styles or state, so the start screen can be prerendered with them.
import type { ReactNode } from 'react';
import { PAUSE_PATH } from './AudioPlayer/panel_names';

function Icon({ size = 24, children }: { size?: number; children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

export function PathIcon({ d, size }: { d: string; size?: number }) {
  return (
    <Icon size={size}>
      <path d={d} />
    </Icon>
  );
}

// The six destinations of the navigation bar; the home-screen shortcuts' icons are painted from
// the same shapes (scripts/assets/icons.ts).
export const navPaths = {
  home: 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z',
  musicNote:
    'M12 3v10.55c-.59-.34-1.27-.55-2-.55-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4V7h4V3h-6z',
  lyrics:
    'M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm0 14H5.17L4 17.17V4h16v12zM6 12h4v2H6zm0-3h8v2H6zm0-3h12v2H6z',
  book: 'M21 5c-1.11-.35-2.33-.5-3.5-.5-1.95 0-4.05.4-5.5 1.5-1.45-1.1-3.55-1.5-5.5-1.5S2.45 4.9 1 6v14.65c0 .25.25.5.5.5.1 0 .15-.05.25-.05C3.1 20.45 5.05 20 6.5 20c1.95 0 4.05.4 5.5 1.5 1.35-.85 3.8-1.5 5.5-1.5 1.65 0 3.35.3 4.75 1.05.1.05.15.05.25.05.25 0 .5-.25.5-.5V6c-.6-.45-1.25-.75-2-1zm0 13.5c-1.1-.35-2.3-.5-3.5-.5-1.7 0-4.15.65-5.5 1.5V8c1.35-.85 3.8-1.5 5.5-1.5 1.2 0 2.4.15 3.5.5v11.5zM3 18.5V7c1.1-.35 2.3-.5 3.5-.5 1.34 0 3.13.41 4.5.99v11.5C9.63 18.41 7.84 18 6.5 18c-1.2 0-2.4.15-3.5.5z',
  videocam:
    'M17 10.5V7c0-.55-.45-1-1-1H4c-.55 0-1 .45-1 1v10c0 .55.45 1 1 1h12c.55 0 1-.45 1-1v-3.5l4 4v-11l-4 4z',
  computer:
    'M20 18c1.1 0 1.99-.9 1.99-2L22 6c0-1.1-.9-2-2-2H4c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2H0v2h24v-2h-4zM4 6h16v10H4V6z',
} as const;

export type NavIconName = keyof typeof navPaths;

export function NavIcon({ name }: { name: NavIconName }) {
  return <PathIcon d={navPaths[name]} />;
}

/** The page stack's back arrow. */
export function BackIcon() {
  return <PathIcon d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />;
}

/** The magnifier before a search field's text. */
export function SearchIcon() {
  return (
    <PathIcon d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
  );
}

// A web screen's history controls.
export function WebBackIcon() {
  return <PathIcon d="M17.77 3.77 16 2 6 12l10 10 1.77-1.77L9.54 12z" />;
}

export function WebForwardIcon() {
  return <PathIcon d="M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z" />;
}

export function ReloadIcon() {
  return (
    <PathIcon d="M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z" />
  );
}

// The mini player's buttons, whose icons are 38 px.
const MINI_PLAYER_SIZE = 38;

// A circular arrow whose head points back (anticlockwise), around the number of seconds.
const CIRCLE_ARROW = 'M12 5V1.5L7 6l5 4.5V7a6 6 0 1 1-6 6H4a8 8 0 1 0 8-8z';

// The "10" inside it, drawn as part of the shape rather than as text, so that enlarged text never
// makes it outgrow its circle: a "1" (stem and flag) and an oval "0" with its hole.
const TEN =
  'M9.7 16.2v-3.35l-.95.55v-1l1.1-.9h.85v4.7z' +
  'M11.85 13.85a1.75 2.35 0 1 0 3.5 0 1.75 2.35 0 1 0-3.5 0z' +
  'M12.75 13.85a.85 1.45 0 1 1 1.7 0 .85 1.45 0 1 1-1.7 0z';

function TenSeconds() {
  return <path d={TEN} />;
}

export function ReplayTenIcon() {
  return (
    <Icon size={MINI_PLAYER_SIZE}>
      <path d={CIRCLE_ARROW} />
      <TenSeconds />
    </Icon>
  );
}

export function ForwardTenIcon() {
  return (
    <Icon size={MINI_PLAYER_SIZE}>
      <path d={CIRCLE_ARROW} transform="matrix(-1 0 0 1 24 0)" />
      <TenSeconds />
    </Icon>
  );
}

export function PlayIcon() {
  return <PathIcon size={MINI_PLAYER_SIZE} d="M8 5v14l11-7z" />;
}

export function PauseIcon() {
  return <PathIcon size={MINI_PLAYER_SIZE} d={PAUSE_PATH} />;
}

/** Settings: a gear. */
export function SettingsIcon() {
  return (
    <PathIcon d="M19.14 12.94c.04-.3.06-.61.06-.94 0-.32-.02-.64-.07-.94l2.03-1.58a.49.49 0 0 0 .12-.61l-1.92-3.32a.488.488 0 0 0-.59-.22l-2.39.96c-.5-.38-1.03-.7-1.62-.94l-.36-2.54a.484.484 0 0 0-.48-.41h-3.84c-.24 0-.43.17-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96c-.22-.08-.47 0-.59.22L2.74 8.87c-.12.21-.08.47.12.61l2.03 1.58c-.05.3-.09.63-.09.94s.02.64.07.94l-2.03 1.58a.49.49 0 0 0-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32c.12-.22.07-.47-.12-.61l-2.01-1.58zM12 15.6c-1.98 0-3.6-1.62-3.6-3.6s1.62-3.6 3.6-3.6 3.6 1.62 3.6 3.6-1.62 3.6-3.6 3.6z" />
  );
}

/** Share: three joined dots. */
export function ShareIcon() {
  return (
    <PathIcon d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z" />
  );
}

/** Material's "download" arrow over a tray. */
export function DownloadIcon() {
  return <PathIcon d="M19 9h-4V3H9v6H5l7 7zM5 18v2h14v-2z" />;
}

/** A small check in a circle: the row's file is downloaded. */
export function DownloadedMarkIcon() {
  return (
    <PathIcon
      size={16}
      d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8z"
    />
  );
}

export function SkipPreviousIcon() {
  return <PathIcon size={MINI_PLAYER_SIZE} d="M6 6h2v12H6zm3.5 6 8.5 6V6z" />;
}

export function SkipNextIcon() {
  return <PathIcon size={MINI_PLAYER_SIZE} d="m6 18 8.5-6L6 6v12zM16 6v12h2V6h-2z" />;
}

/** A cloud struck through: a file that is not on this device, out of reach offline. */
export function CloudOffIcon({ size }: { size?: number }) {
  return (
    <PathIcon
      size={size}
      d="M19.35 10.04A7.49 7.49 0 0 0 12 4c-1.48 0-2.85.43-4.01 1.17l1.46 1.46A5.47 5.47 0 0 1 17.5 11.5v.5H19a3 3 0 0 1 1.44 5.62l1.45 1.45A4.98 4.98 0 0 0 24 15c0-2.64-2.05-4.78-4.65-4.96zM3 5.27l2.75 2.74C2.56 8.15 0 10.77 0 14c0 3.31 2.69 6 6 6h11.73l2 2L21 20.73 4.27 4 3 5.27zM7.73 10l8 8H6a4 4 0 0 1 0-8h1.73z"
    />
  );
}

/** Two arrows chasing round: a bhajan that repeats. */
export function RepeatIcon({ size }: { size?: number }) {
  return <PathIcon size={size} d="M7 7h10v3l4-4-4-4v3H5v6h2zm10 10H7v-3l-4 4 4 4v-3h12v-6h-2z" />;
}
