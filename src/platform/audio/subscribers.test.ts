import { describe, expect, it, vi } from 'vitest';
import { Subscribers } from './subscribers';

describe('Subscribers', () => {
  it('calls in subscribing order; a handler cancelled during a notice gets nothing more', () => {
    const subs = new Subscribers<number>('test');
    const got: string[] = [];
    let cancelC = () => {};
    subs.add((n) => got.push(`A${n}`));
    subs.add((n) => {
      got.push(`B${n}`);
      cancelC();
    });
    cancelC = subs.add((n) => got.push(`C${n}`));
    // The same function twice is two subscriptions.
    const d = (n: number) => got.push(`D${n}`);
    const cancelD = subs.add(d);
    subs.add(d);
    cancelD();
    cancelD();
    subs.emit(1);
    subs.emit(2);
    expect(got).toEqual(['A1', 'B1', 'D1', 'A2', 'B2', 'D2']);
  });

  it('a handler that throws is logged and the others still hear the notice', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const subs = new Subscribers<void>('completion');
    const got: string[] = [];
    subs.add(() => {
      throw new Error('broken');
    });
    subs.add(() => got.push('after'));
    subs.emit();
    expect(got).toEqual(['after']);
    expect(error).toHaveBeenCalledWith(
      'Audio player: a completion handler failed:',
      expect.any(Error),
    );
  });

  it('clear ends every subscription', () => {
    const subs = new Subscribers<number>('test');
    const handler = vi.fn();
    subs.add(handler);
    subs.clear();
    subs.emit(1);
    expect(handler).not.toHaveBeenCalled();
  });
});
