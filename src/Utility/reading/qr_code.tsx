// A QR code drawn on the device (qrcode-generator, no network), as an SVG of its dark modules.
import qrcode from 'qrcode-generator';

/** The code's modules, row by row: true for dark. The text must be ASCII, as a URL's href is. */
export function qrModules(text: string): readonly (readonly boolean[])[] {
  // Level L: the largest modules for the text, so the code reads from further away; a phone's
  // screen held up is clean enough not to need more correction.
  const qr = qrcode(0, 'L');
  qr.addData(text, 'Byte');
  qr.make();
  const n = qr.getModuleCount();
  return Array.from({ length: n }, (_, r) => Array.from({ length: n }, (_, c) => qr.isDark(r, c)));
}

/** One path of every dark module, each run of a row as one rectangle, in module units. */
export function qrPath(modules: readonly (readonly boolean[])[]): string {
  const parts: string[] = [];
  modules.forEach((row, r) => {
    for (let c = 0; c < row.length; c++) {
      if (!row[c]) continue;
      let end = c;
      while (end + 1 < row.length && row[end + 1]) end++;
      parts.push(`M${c} ${r}h${end - c + 1}v1h${c - end - 1}z`);
      c = end;
    }
  });
  return parts.join('');
}

/** The light margin around the code, in modules, as readers expect. */
const QUIET = 4;

/** The code of `text`, black on white, scaled to the box it is given. */
export function QrCode({ text, label }: { readonly text: string; readonly label: string }) {
  const modules = qrModules(text);
  const size = modules.length + 2 * QUIET;
  return (
    <svg
      className="qr-code"
      viewBox={`${-QUIET} ${-QUIET} ${size} ${size}`}
      role="img"
      aria-label={label}
      shapeRendering="crispEdges"
    >
      <rect x={-QUIET} y={-QUIET} width={size} height={size} fill="#fff" />
      <path d={qrPath(modules)} fill="#000" />
    </svg>
  );
}
