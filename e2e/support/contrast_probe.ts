// Gives a contrast probe that reads the screen as drawn: each visible text and each control's
// icon is measured against the pixels really behind it (a screenshot with the text and icons made
// transparent), pictures and veils included, so what no style rule tells is measured too.
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Page } from '@playwright/test';

interface Mark {
  readonly what: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** The colour as drawn: r, g, b, alpha (0-1), the opacity of its ancestors taken in. */
  readonly rgba: readonly number[];
  /** 4.5 for text, 3 for a control's icon. */
  readonly least: number;
}

function channel(v: number): number {
  const s = v / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

function luminance([r, g, b]: readonly number[]): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrast(a: readonly number[], b: readonly number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The texts and icons on screen that fall short of their contrast (4.5:1 for text, 3:1 for a
 * control's icon), each with its ratio. A mark is judged by the 10th percentile of its pixels,
 * so the anti-aliased edge of a neighbour within its box does not decide it.
 */
export async function lowContrast(page: Page): Promise<string[]> {
  const marks: Mark[] = await page.evaluate(() => {
    const out: Mark[] = [];
    const view = { w: innerWidth, h: innerHeight };
    const parse = (c: string) => {
      const m = /rgba?\(([\d.]+),? ([\d.]+),? ([\d.]+)(?:,? \/? ?([\d.]+))?\)/.exec(c);
      return m
        ? [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])]
        : null;
    };
    const opacityOf = (el: Element | null) => {
      let o = 1;
      for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    };
    const hidden = (el: Element) =>
      el.closest('.visually-hidden, [inert], iframe, [aria-hidden="true"] svg') !== null;
    const push = (what: string, el: Element, r: DOMRect, colour: string, least: number) => {
      if (r.width < 2 || r.height < 2 || r.right <= 0 || r.bottom <= 0) return;
      if (r.left >= view.w || r.top >= view.h) return;
      const rgba = parse(colour);
      if (!rgba || rgba[3] === 0) return;
      rgba[3] *= opacityOf(el);
      out.push({ what, x: r.x, y: r.y, width: r.width, height: r.height, rgba, least });
      (el as HTMLElement).dataset.probed = '';
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || !n.textContent?.trim() || hidden(el)) continue;
      if (getComputedStyle(el).visibility !== 'visible') continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const r of range.getClientRects()) {
        push(`text "${n.textContent.trim().slice(0, 30)}"`, el, r, getComputedStyle(el).color, 4.5);
      }
    }
    for (const svg of document.querySelectorAll('button svg, a svg, [role="img"] svg')) {
      if (svg.closest('.visually-hidden, [inert], iframe')) continue;
      const owner = svg.closest('button, a, [role="img"]')!;
      const name = owner.getAttribute('aria-label') ?? owner.textContent?.trim() ?? '';
      push(
        `icon of "${name.slice(0, 30)}"`,
        svg,
        svg.getBoundingClientRect(),
        getComputedStyle(svg).color,
        3,
      );
    }
    // Out of sight for the screenshot: only what lies behind them is drawn.
    for (const el of document.querySelectorAll<HTMLElement | SVGElement>('[data-probed]')) {
      el.style.setProperty('color', 'transparent', 'important');
      el.style.setProperty('fill', 'transparent', 'important');
      el.style.setProperty('-webkit-text-fill-color', 'transparent', 'important');
    }
    return out;
  });
  const shot = await loadImage(await page.screenshot({ scale: 'css', animations: 'disabled' }));
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement | SVGElement>('[data-probed]')) {
      el.style.removeProperty('color');
      el.style.removeProperty('fill');
      el.style.removeProperty('-webkit-text-fill-color');
      delete el.dataset.probed;
    }
  });
  const canvas = createCanvas(shot.width, shot.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(shot, 0, 0);
  const low: string[] = [];
  for (const m of marks) {
    const x = Math.max(0, Math.round(m.x));
    const y = Math.max(0, Math.round(m.y));
    const w = Math.min(shot.width - x, Math.round(m.width));
    const h = Math.min(shot.height - y, Math.round(m.height));
    if (w < 1 || h < 1) continue;
    const data = ctx.getImageData(x, y, w, h).data;
    const ratios: number[] = [];
    const [r, g, b, a] = m.rgba;
    for (let i = 0; i < data.length; i += 4) {
      const bg = [data[i], data[i + 1], data[i + 2]];
      const drawn = [r * a + bg[0] * (1 - a), g * a + bg[1] * (1 - a), b * a + bg[2] * (1 - a)];
      ratios.push(contrast(drawn, bg));
    }
    ratios.sort((p, q) => p - q);
    const ratio = ratios[Math.floor(ratios.length * 0.1)];
    if (ratio < m.least) low.push(`${m.what}: ${ratio.toFixed(2)}:1, needs ${m.least}:1`);
  }
  return low;
}
