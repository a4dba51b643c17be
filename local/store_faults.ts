// Faults a test sets on its own audio store, by request path: an answer cut short (the link
// dropped: the connection is reset, or it goes silent until the store stops), and an answer
// other than the file (another status or type, as a captive portal or a misconfigured host
// sends). Each fault is used up by the GET it hits, so a retry meets the real file. A stalled
// path is another kind: no request for it (GET or HEAD) gets any answer until it is lifted.
import type { ServerResponse } from 'node:http';

export interface CutFault {
  /** Body bytes sent before the link drops. */
  readonly afterBytes: number;
  /** `reset`: the connection is closed at once; `silent`: nothing more is sent. */
  readonly how: 'reset' | 'silent';
}

export interface OtherAnswer {
  readonly status: number;
  readonly type: string;
  /** The body sent; none: the file itself. */
  readonly body?: string;
}

type Fault = { readonly cut: CutFault } | { readonly answer: OtherAnswer };

export class StoreFaults {
  private readonly queued = new Map<string, Fault[]>();
  private readonly silent = new Set<ServerResponse>();
  private readonly stalled = new Set<string>();

  /** Every request for `path`, of any method, is held unanswered until `lift` or the store stops. */
  stall(path: string): void {
    this.stalled.add(path);
  }

  /** Answers `path` again from the next request on; the requests held stay held. */
  lift(path: string): void {
    this.stalled.delete(path);
  }

  /** Holds `res` unanswered when its path is stalled: true when it did. */
  hold(path: string, res: ServerResponse): boolean {
    if (!this.stalled.has(path)) return false;
    this.keepSilent(res);
    return true;
  }

  /** The next `times` GETs of `path` are cut after `afterBytes` of the body. */
  cut(path: string, afterBytes: number, how: CutFault['how'] = 'reset', times = 1): void {
    for (let i = 0; i < times; i++) this.add(path, { cut: { afterBytes, how } });
  }

  /** The next `times` GETs of `path` get `answer` instead of the file. */
  answer(path: string, answer: OtherAnswer, times = 1): void {
    for (let i = 0; i < times; i++) this.add(path, { answer });
  }

  /** Faults not yet used, for `path`. */
  pending(path: string): number {
    return this.queued.get(path)?.length ?? 0;
  }

  /** Takes the next fault for a GET of `path`, if any. */
  take(path: string): Fault | undefined {
    const faults = this.queued.get(path);
    const fault = faults?.shift();
    if (faults?.length === 0) this.queued.delete(path);
    return fault;
  }

  /**
   * Sends `body` under `headers` (a whole-file 200 with its full Content-Length) as far as the
   * cut allows, then drops the link.
   */
  sendCut(res: ServerResponse, cut: CutFault, body: Uint8Array, headers: Record<string, string>) {
    res.writeHead(200, { ...headers, 'Content-Length': String(body.length) });
    res.write(body.subarray(0, Math.min(cut.afterBytes, body.length - 1)), () => {
      if (cut.how === 'reset') res.socket?.resetAndDestroy();
      else this.keepSilent(res);
    });
  }

  /** Ends every silent answer (the store is stopping). */
  endSilent(): void {
    for (const res of this.silent) res.destroy();
    this.silent.clear();
  }

  private keepSilent(res: ServerResponse): void {
    this.silent.add(res);
    res.on('close', () => this.silent.delete(res));
  }

  private add(path: string, fault: Fault): void {
    const faults = this.queued.get(path) ?? [];
    faults.push(fault);
    this.queued.set(path, faults);
  }
}
