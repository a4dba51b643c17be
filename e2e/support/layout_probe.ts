// Gives a reader of a screen's layout as a low-vision user meets it: whether any control's text
// spills out of its box or is cut, whether any control or line of text is cut off by a box that
// cannot scroll (the screen's edge included), and whether any two controls or lines of text overlap.
import type { Page } from '@playwright/test';

export interface LayoutFault {
  readonly kind: 'text cut' | 'text spills' | 'clipped' | 'overlap';
  readonly what: string;
}

export interface ProbeOptions {
  /** Elements whose text may end in an ellipsis on this screen, by selector. */
  readonly mayTruncate?: readonly string[];
}

/** Runs in the page: every fault found, each named by the elements it concerns. */
function probe(options: ProbeOptions): LayoutFault[] {
  const CONTROLS =
    'button, a[href], input:not([type="hidden"]), select, textarea, summary, iframe, ' +
    '[role="button"], [role="slider"], [role="switch"], [role="link"], [role="tab"]';
  const SLACK = 1;
  const faults: LayoutFault[] = [];
  const name = (el: Element) => {
    const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40);
    const cls = typeof el.className === 'string' ? el.className.split(' ')[0] : '';
    return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}${label ? ` "${label}"` : ''}`;
  };
  const mayTruncate = (el: Element) => (options.mayTruncate ?? []).some((s) => el.closest(s));

  /** Left out: what no one sees (hidden, inert beneath a page, text for screen readers only). */
  const unseen = (el: Element): boolean =>
    !!el.closest('[inert], .visually-hidden, [hidden]') ||
    !el.checkVisibility({ visibilityProperty: true }) ||
    el.getClientRects().length === 0;

  type Box = { left: number; top: number; right: number; bottom: number };
  const boxOf = (r: DOMRect): Box => ({
    left: r.left,
    top: r.top,
    right: r.right,
    bottom: r.bottom,
  });
  const paddingBox = (el: Element): Box => {
    const r = el.getBoundingClientRect();
    const left = r.left + el.clientLeft;
    const top = r.top + el.clientTop;
    // The root scrolls the viewport: its box is the screen.
    if (el === document.documentElement)
      return { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    return { left, top, right: left + el.clientWidth, bottom: top + el.clientHeight };
  };
  const inside = (a: Box, b: Box) =>
    a.left >= b.left - SLACK &&
    a.top >= b.top - SLACK &&
    a.right <= b.right + SLACK &&
    a.bottom <= b.bottom + SLACK;

  const scrolls = (value: string) => value === 'auto' || value === 'scroll';
  const clipsPaint = (style: CSSStyleDeclaration) =>
    /strict|content|paint/.test(style.contain) || style.overflowX !== 'visible';

  /**
   * Walks up from `box` (an element's or a line's): a box that cannot scroll must hold it whole;
   * a scroller brings it into view, so from there on the scroller itself must be seen whole.
   */
  const clippedBy = (start: Element, box: Box): Element | null => {
    let b = { ...box };
    for (let a = start.parentElement; a; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (!clipsPaint(style) && a !== document.documentElement) continue;
      const p = paddingBox(a);
      const sx = scrolls(style.overflowX);
      const sy = scrolls(style.overflowY);
      if (!sx && (b.left < p.left - SLACK || b.right > p.right + SLACK)) return a;
      if (!sy && (b.top < p.top - SLACK || b.bottom > p.bottom + SLACK)) return a;
      if (sx) b = { ...b, left: p.left, right: p.right };
      if (sy) b = { ...b, top: p.top, bottom: p.bottom };
    }
    return null;
  };

  /** What is shown of `box` once every box around it has clipped it. */
  const shownPart = (start: Element, box: Box): Box | null => {
    let b = { ...box };
    for (let a = start.parentElement; a; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (!clipsPaint(style) && a !== document.documentElement) continue;
      const p = paddingBox(a);
      b = {
        left: Math.max(b.left, p.left),
        top: Math.max(b.top, p.top),
        right: Math.min(b.right, p.right),
        bottom: Math.min(b.bottom, p.bottom),
      };
      if (b.right - b.left < SLACK || b.bottom - b.top < SLACK) return null;
    }
    return b;
  };

  // Lines of text: each text node's line boxes, outside the pdf.js pages' invisible text.
  interface Line {
    readonly owner: Element;
    readonly control: Element | null;
    readonly box: Box;
  }
  const lines: Line[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const owner = node.parentElement;
    if (!owner || !node.textContent?.trim() || unseen(owner)) continue;
    if (owner.closest('script, style, noscript, .textLayer, .annotationLayer')) continue;
    if (/rgba\(.*, 0\)|transparent/.test(getComputedStyle(owner).color)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const r of range.getClientRects()) {
      if (r.width < 0.5 || r.height < 0.5) continue;
      lines.push({ owner, control: owner.closest(CONTROLS), box: boxOf(r) });
    }
  }

  // A web view under a panel of the app's own (a page refused to be framed) is not seen.
  const covered = (el: Element) => {
    if (el.tagName !== 'IFRAME') return false;
    const r = el.getBoundingClientRect();
    return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) !== el;
  };
  const controls = [...document.querySelectorAll(CONTROLS)].filter(
    (el) => !unseen(el) && !covered(el),
  );

  // Text cut: a box that hides what overflows it, holding text that does not fit.
  const cutters = new Set<Element>();
  for (const line of lines) {
    for (let a: Element | null = line.owner; a && a !== document.body; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (style.overflowX === 'visible' && !/strict|content|paint/.test(style.contain)) continue;
      if (scrolls(style.overflowX) || scrolls(style.overflowY)) break;
      if (a.scrollWidth > a.clientWidth + SLACK || a.scrollHeight > a.clientHeight + SLACK)
        cutters.add(a);
    }
  }
  for (const el of cutters)
    if (!mayTruncate(el))
      faults.push({
        kind: 'text cut',
        what: `${name(el)}: ${el.scrollWidth}x${el.scrollHeight} in ${el.clientWidth}x${el.clientHeight}`,
      });

  // An element that may end its text early still shows whole lines: none half cut at its edge.
  for (const selector of options.mayTruncate ?? []) {
    for (const el of document.querySelectorAll(selector)) {
      if (unseen(el)) continue;
      const style = getComputedStyle(el);
      let clip = paddingBox(el);
      if (style.overflowClipMargin.startsWith('content-box'))
        clip = {
          left: clip.left + parseFloat(style.paddingLeft),
          top: clip.top + parseFloat(style.paddingTop),
          right: clip.right - parseFloat(style.paddingRight),
          bottom: clip.bottom - parseFloat(style.paddingBottom),
        };
      for (const line of lines) {
        if (!el.contains(line.owner)) continue;
        const shown = Math.min(line.box.bottom, clip.bottom) - Math.max(line.box.top, clip.top);
        if (shown > SLACK && shown < line.box.bottom - line.box.top - SLACK)
          faults.push({ kind: 'text cut', what: `a line of ${name(el)} cut through` });
      }
    }
  }

  // Text spills: a control's lines outside its own box.
  for (const line of lines) {
    if (!line.control || line.control.tagName === 'IFRAME' || mayTruncate(line.owner)) continue;
    if (!inside(line.box, boxOf(line.control.getBoundingClientRect())))
      faults.push({ kind: 'text spills', what: `${name(line.control)}` });
  }

  // Clipped: a control or a line cut off by a box it cannot be scrolled into view in.
  const reported = new Set<Element>();
  for (const el of controls) {
    const by = clippedBy(el, boxOf(el.getBoundingClientRect()));
    if (by) {
      reported.add(el);
      faults.push({ kind: 'clipped', what: `${name(el)} by ${name(by)}` });
    }
  }
  for (const line of lines) {
    const who = line.control ?? line.owner;
    if (reported.has(who) || mayTruncate(line.owner)) continue;
    const by = clippedBy(line.owner, line.box);
    if (by) {
      reported.add(who);
      faults.push({ kind: 'clipped', what: `text of ${name(who)} by ${name(by)}` });
    }
  }

  // Overlap: what is shown of two controls, or of a control and a line of text outside it, or
  // of two lines of different elements. A slider counts by its track and thumb, not its taller
  // hit area; a field's floating label stands over its own field.
  interface Piece {
    readonly el: Element;
    readonly box: Box;
  }
  const pieces: Piece[] = [];
  for (const el of controls) {
    let box = boxOf(el.getBoundingClientRect());
    if (el instanceof HTMLInputElement && el.type === 'range') {
      const mid = (box.top + box.bottom) / 2;
      box = { ...box, top: mid - 8, bottom: mid + 8 };
    }
    const shown = shownPart(el, box);
    if (shown) pieces.push({ el, box: shown });
  }
  for (const line of lines) {
    if (line.control) continue;
    const shown = shownPart(line.owner, line.box);
    if (shown) pieces.push({ el: line.owner, box: shown });
  }
  const labelFor = (a: Element, b: Element) =>
    a instanceof HTMLLabelElement && (a.control === b || a.contains(b));
  const seen = new Set<string>();
  for (let i = 0; i < pieces.length; i++) {
    for (let j = i + 1; j < pieces.length; j++) {
      const [p, q] = [pieces[i], pieces[j]];
      if (p.el === q.el || p.el.contains(q.el) || q.el.contains(p.el)) continue;
      if (labelFor(p.el, q.el) || labelFor(q.el, p.el)) continue;
      const w = Math.min(p.box.right, q.box.right) - Math.max(p.box.left, q.box.left);
      const h = Math.min(p.box.bottom, q.box.bottom) - Math.max(p.box.top, q.box.top);
      if (w <= SLACK || h <= SLACK) continue;
      const what = `${name(p.el)} and ${name(q.el)}`;
      if (seen.has(what)) continue;
      seen.add(what);
      faults.push({ kind: 'overlap', what });
    }
  }
  return faults;
}

/** Every layout fault of the screen as shown now. */
export function layoutFaults(page: Page, options: ProbeOptions = {}): Promise<LayoutFault[]> {
  return page.evaluate(probe, options);
}
