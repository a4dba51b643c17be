/**
 * The "Naam Brahma" banner, drawn at its natural 392 × 88 CSS px on Home, the kirtan book and a
 * lyrics page. Dense screens get the same art with two or three pixels to each CSS px
 * (scripts/make_assets.ts paints all three); the size shown is the same at every density.
 */
export const BANNER_PICTURE = {
  src: 'assets/images/naambrahmanew.png',
  srcSet:
    'assets/images/naambrahmanew.png 1x, hidpi/naambrahmanew@2x.png 2x, hidpi/naambrahmanew@3x.png 3x',
} as const;
