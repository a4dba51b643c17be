// The view's own panel for a page that refuses to be framed, in place of Chromium's grey error
// page: the address, the view's in-app choice when it has one, and a link that opens the page
// outside the app.
import { texts } from '../../texts';
import { httpAddress } from './framing';
import { ADDRESS_NOT_READABLE, type RefusalChoice, type RefusedPage } from './types';

/** The address a refused page is named by, in the panel and in the error line. */
export function shownAddress(page: RefusedPage): string {
  return page.readable ? page.address : page.address + ADDRESS_NOT_READABLE;
}

const BUTTON_STYLE = {
  font: 'inherit',
  display: 'inline-flex',
  alignItems: 'center',
  minHeight: '48px',
  // In the panel's scrolling column: two lines of larger text make it taller, never squeezed.
  flexShrink: '0',
  padding: '0 20px',
  borderRadius: '24px',
  textDecoration: 'none',
  fontWeight: '500',
};

export class RefusalPanel {
  readonly element: HTMLElement;
  private readonly address: HTMLElement;
  private readonly choice: HTMLButtonElement | null;
  private readonly choiceAddress: string | null;
  private readonly link: HTMLAnchorElement;

  /** `onChoose` runs when the choice's button is tapped. */
  constructor(doc: Document, choice: RefusalChoice | null = null, onChoose: () => void = () => {}) {
    this.element = doc.createElement('div');
    this.element.className = 'web-view__refusal';
    this.element.setAttribute('role', 'group');
    const t = texts().web;
    this.element.setAttribute('aria-label', t.notShown);
    Object.assign(this.element.style, {
      position: 'absolute',
      inset: '0',
      display: 'none',
      flexDirection: 'column',
      alignItems: 'center',
      // Centred while it fits; with enlarged text it scrolls from its top instead.
      justifyContent: 'safe center',
      overflowY: 'auto',
      gap: '12px',
      padding: '24px',
      boxSizing: 'border-box',
      background: '#efebe9',
      color: '#3e2723',
      textAlign: 'center',
      font: '1rem/1.4 Roboto, system-ui, sans-serif',
    });
    const text = doc.createElement('p');
    text.textContent = t.refused;
    text.style.margin = '0';
    this.address = doc.createElement('p');
    this.address.className = 'web-view__refused-address';
    Object.assign(this.address.style, {
      margin: '0',
      fontSize: '0.875rem',
      wordBreak: 'break-all',
    });
    this.element.append(text, this.address);
    this.choiceAddress = choice ? (httpAddress(choice.address)?.href ?? null) : null;
    this.choice = choice && this.choiceAddress ? doc.createElement('button') : null;
    if (choice && this.choice) {
      this.choice.type = 'button';
      this.choice.textContent = choice.label;
      Object.assign(this.choice.style, BUTTON_STYLE, {
        border: '0',
        background: '#795548',
        color: '#fff',
        cursor: 'pointer',
      });
      // One tap, one page: the button waits for the next page the panel is shown for.
      const button = this.choice;
      button.addEventListener('click', () => {
        button.disabled = true;
        onChoose();
      });
      this.element.append(this.choice);
    }
    this.link = doc.createElement('a');
    this.link.textContent = t.openOutside;
    this.link.target = '_blank';
    // The page opens as a stranger: no handle back to the app, no referrer.
    this.link.rel = 'noopener noreferrer';
    // Second to the in-app choice, the link gives way to it in colour.
    Object.assign(
      this.link.style,
      BUTTON_STYLE,
      this.choice
        ? { border: '1px solid #795548', background: 'transparent', color: '#5d4037' }
        : { background: '#795548', color: '#fff' },
    );
    this.element.append(this.link);
  }

  get shown(): boolean {
    return this.element.style.display !== 'none';
  }

  show(page: RefusedPage): void {
    this.address.textContent = shownAddress(page);
    // Only a web address becomes a link (never a script or local one).
    const url = httpAddress(page.address);
    this.link.style.display = url ? 'inline-flex' : 'none';
    if (url) this.link.href = url.href;
    // The choice is no way out of a refusal of its own page, nor of a view closed for good.
    if (this.choice) {
      const offered = url?.href !== this.choiceAddress && page.reason !== 'appOrigin';
      this.choice.style.display = offered ? 'inline-flex' : 'none';
      this.choice.disabled = false;
    }
    this.element.style.display = 'flex';
  }

  hide(): void {
    this.element.style.display = 'none';
  }
}
