// Small pure pieces of the web view: colours and what is known about framing.

/** A 32-bit ARGB colour (0xAARRGGBB) as a CSS colour. */
export function argbToCss(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not a 32-bit ARGB colour: ${argb}`);
  }
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Alpha to three decimals: enough for 8 bits, without float noise in the style.
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/**
 * Addresses whose pages always refuse to be framed by another site. The video site sends
 * X-Frame-Options on every page but its embed player; that refusal reaches no script, so the view
 * has to know it beforehand.
 */
export function isKnownToRefuseFraming(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const host = url.hostname.toLowerCase();
  const videoSite = host === 'youtube.com' || host.endsWith('.youtube.com');
  return videoSite && !url.pathname.startsWith('/embed/');
}

/** Reads an address without throwing; null when it is not an absolute http(s) address. */
export function httpAddress(text: string): URL | null {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}
