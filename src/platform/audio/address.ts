// The address rule for audio: the catalog stores some addresses already percent-escaped ("%2B",
// "%20") and others raw ("+", spaces); each must reach the server as its owner wrote it.

/** A percent sign followed by two hex digits. */
const ESCAPE = /%[0-9A-Fa-f]{2}/;

/**
 * The address to request: unchanged when it already holds percent-escapes (decoding would change
 * it), else percent-encoded as a whole URI, which leaves URI characters such as "+" alone.
 */
export function requestAddress(address: string): string {
  try {
    // decodeURI would leave reserved escapes such as "%2B" alone, so it cannot tell.
    if (decodeURIComponent(address) !== address) return address;
  } catch {
    // A "%" that starts no escape makes decoding throw. With real escapes beside it the address is
    // escaped already (encoding would double them); with none the "%" is part of a name.
    return ESCAPE.test(address) ? address : encodeURI(address);
  }
  return encodeURI(address);
}
