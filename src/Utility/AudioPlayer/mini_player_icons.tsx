// The mini player's icons, 38 px, drawn in the current text colour.

const SIZE = 38;

function Icon({ children }: { children: React.ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={SIZE}
      height={SIZE}
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

// A circular arrow whose head points back (anticlockwise), around the number of seconds.
const CIRCLE_ARROW = 'M12 5V1.5L7 6l5 4.5V7a6 6 0 1 1-6 6H4a8 8 0 1 0 8-8z';

function TenSeconds() {
  return (
    <text
      x="12"
      y="16.2"
      textAnchor="middle"
      fontSize="6.6"
      fontWeight="700"
      fontFamily="system-ui, sans-serif"
    >
      10
    </text>
  );
}

export function ReplayTenIcon() {
  return (
    <Icon>
      <path d={CIRCLE_ARROW} />
      <TenSeconds />
    </Icon>
  );
}

export function ForwardTenIcon() {
  return (
    <Icon>
      <path d={CIRCLE_ARROW} transform="matrix(-1 0 0 1 24 0)" />
      <TenSeconds />
    </Icon>
  );
}

export function PlayIcon() {
  return (
    <Icon>
      <path d="M8 5v14l11-7z" />
    </Icon>
  );
}

export function PauseIcon() {
  return (
    <Icon>
      <path d="M6 19h4V5H6zm8-14v14h4V5z" />
    </Icon>
  );
}
