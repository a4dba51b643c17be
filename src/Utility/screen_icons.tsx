// The icons of the screens after the start (web controls, sharing, downloads, Now playing's
// skips), apart from the start's own so that the start screen's takeover does not parse them.
import { MINI_PLAYER_SIZE, PathIcon } from './icons';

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
