import { describe, expect, it } from 'vitest';
import { EscapeLayers } from './escape_layers';

function press(win: Window, init: KeyboardEventInit = {}): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true, ...init });
  win.dispatchEvent(event);
  return event;
}

describe('EscapeLayers', () => {
  it('closes the last opened first, skips one already closing, and forgets removed ones', () => {
    const layers = new EscapeLayers();
    const closed: string[] = [];
    layers.open(() => closed.push('page'));
    const removeMenu = layers.open(() => closed.push('menu'));
    layers.open(() => closed.push('second page'));
    expect(layers.closeTop()).toBe(true);
    // The second page is still going (its history move pending): the next Escape is the menu's.
    expect(layers.closeTop()).toBe(true);
    removeMenu();
    expect(layers.closeTop()).toBe(true);
    expect(layers.closeTop()).toBe(false);
    expect(closed).toEqual(['second page', 'menu', 'page']);
  });

  it.each([
    ['a plain Escape', {}, true],
    ['Escape with Shift', { shiftKey: true }, false],
    ['Escape during a composition', { isComposing: true }, false],
    ['another key', { key: 'Enter' }, false],
  ])('%s', (_name, init, closes) => {
    const layers = new EscapeLayers();
    let closed = false;
    layers.open(() => (closed = true));
    const stop = layers.listen(window);
    const event = press(window, init);
    stop();
    expect(closed).toBe(closes);
    expect(event.defaultPrevented).toBe(closes);
  });

  it('leaves an Escape that a control has already taken', () => {
    const layers = new EscapeLayers();
    let closed = false;
    layers.open(() => (closed = true));
    const stop = layers.listen(window);
    const taken = (e: Event) => e.preventDefault();
    window.addEventListener('keydown', taken, { capture: true });
    press(window);
    window.removeEventListener('keydown', taken, { capture: true });
    stop();
    expect(closed).toBe(false);
  });
});
