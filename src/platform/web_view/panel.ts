// The view's own panel for a page that refuses to be framed, in place of Chromium's grey error
// page: the address and a link that opens it outside the app.
import { httpAddress } from './framing';

export const REFUSAL_TEXT = 'This page cannot be shown inside the app.';
export const OPEN_OUTSIDE_TEXT = 'Open outside the app';

export class RefusalPanel {
  readonly element: HTMLElement;
  private readonly address: HTMLElement;
  private readonly link: HTMLAnchorElement;

  constructor(doc: Document) {
    this.element = doc.createElement('div');
    this.element.className = 'web-view__refusal';
    this.element.setAttribute('role', 'group');
    this.element.setAttribute('aria-label', 'Page not shown');
    Object.assign(this.element.style, {
      position: 'absolute',
      inset: '0',
      display: 'none',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '12px',
      padding: '24px',
      boxSizing: 'border-box',
      background: '#efebe9',
      color: '#3e2723',
      textAlign: 'center',
      font: '16px/1.4 Roboto, system-ui, sans-serif',
    });
    const text = doc.createElement('p');
    text.textContent = REFUSAL_TEXT;
    text.style.margin = '0';
    this.address = doc.createElement('p');
    this.address.className = 'web-view__refused-address';
    Object.assign(this.address.style, { margin: '0', fontSize: '14px', wordBreak: 'break-all' });
    this.link = doc.createElement('a');
    this.link.textContent = OPEN_OUTSIDE_TEXT;
    this.link.target = '_blank';
    // The page opens as a stranger: no handle back to the app, no referrer.
    this.link.rel = 'noopener noreferrer';
    Object.assign(this.link.style, {
      display: 'inline-flex',
      alignItems: 'center',
      minHeight: '48px',
      padding: '0 20px',
      borderRadius: '24px',
      background: '#795548',
      color: '#fff',
      textDecoration: 'none',
      fontWeight: '500',
    });
    this.element.append(text, this.address, this.link);
  }

  get shown(): boolean {
    return this.element.style.display !== 'none';
  }

  show(address: string): void {
    this.address.textContent = address;
    // Only a web address becomes a link (never a script or local one).
    const url = httpAddress(address);
    this.link.style.display = url ? 'inline-flex' : 'none';
    if (url) this.link.href = url.href;
    this.element.style.display = 'flex';
  }

  hide(): void {
    this.element.style.display = 'none';
  }
}
