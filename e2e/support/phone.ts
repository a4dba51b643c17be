// Gives the phone every browser test runs as: its screen, and touch.
export const PHONE = {
  viewport: { width: 412, height: 915 },
  isMobile: true,
  hasTouch: true,
} as const;
