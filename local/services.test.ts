// @vitest-environment node
import { spawnSync } from 'node:child_process';
import type { Server } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { close, listen } from './http_util';
import { portsFrom, startServices } from './services';

// Ports of their own, after the browser tests' (which TAVORIN_PORT_BASE moves as well).
const BASE = Number(process.env.TAVORIN_PORT_BASE ?? 18700) + 10;

let blockers: Server[] = [];
afterEach(async () => {
  await Promise.all(blockers.map(close));
  blockers = [];
});

async function take(port: number): Promise<void> {
  blockers.push(await listen(() => undefined, port));
}

describe('the local services', () => {
  it('run as two copies side by side on two sets of ports', async () => {
    const first = await startServices({ ports: portsFrom(BASE) });
    const second = await startServices({ ports: portsFrom(BASE + 5) });
    try {
      for (const base of [BASE, BASE + 5]) {
        const answer = await fetch(`http://127.0.0.1:${portsFrom(base).website}/`);
        expect(answer.status).toBe(200);
      }
    } finally {
      await Promise.all([first.stop(), second.stop()]);
    }
  });

  it('name the port that is taken, and leave the others free', async () => {
    const ports = portsFrom(BASE);
    await take(ports.other);
    await expect(startServices({ ports })).rejects.toThrow(
      `Port ${ports.other} (other-host stand-in) is already in use`,
    );
    // The ones it had opened are closed again.
    await take(ports.audio);
  });

  it('npm start stops at once with one line naming a taken stand-in port of its PORT', async () => {
    await take(BASE + 2);
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
      env: { ...process.env, PORT: String(BASE) },
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr.trim()).toBe(`Port ${BASE + 2} (website stand-in) is already in use`);
    expect(run.stdout).toBe('');
  });
});
