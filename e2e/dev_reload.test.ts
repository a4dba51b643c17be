// npm run dev's hot reload: Vite's dev server with the app's own config (Preact through its Vite
// preset, Prefresh), serving a small page of its own from a folder the test writes, so an edit
// touches nothing of the app's source.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { expect, test } from './support/fixtures';
import { E2E_DEV_PORT, E2E_PORT_BASE } from './support/ports';

const dir = path.resolve(`.cache/dev-reload-${E2E_PORT_BASE}`);

/** A counter whose label the test edits; its count is state the reload must keep. */
const counter = (label: string) => `import { useState } from 'react';

export function Counter() {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps((n) => n + 1)}>
      ${label}: {taps}
    </button>
  );
}
`;

let server: ViteDevServer;

test.beforeAll(async () => {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html lang="en-US"><title>Hot reload</title><div id="root"></div>' +
      '<script type="module" src="./entry.tsx"></script></html>',
  );
  writeFileSync(
    path.join(dir, 'entry.tsx'),
    `import { createRoot } from 'react-dom/client';
import { Counter } from './counter';

createRoot(document.getElementById('root')!).render(<Counter />);
`,
  );
  writeFileSync(path.join(dir, 'counter.tsx'), counter('Taps'));
  server = await createServer({
    logLevel: 'silent',
    cacheDir: path.join(dir, 'vite'),
    server: { port: E2E_DEV_PORT, strictPort: true },
  });
  await server.listen();
});

test.afterAll(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

test('an edited component is drawn again in place, keeping its state', async ({ page }) => {
  await page.goto(`http://127.0.0.1:${E2E_DEV_PORT}/${path.relative('.', dir)}/index.html`);
  const button = page.getByRole('button');
  await expect(button).toHaveText('Taps: 0');
  for (let i = 0; i < 3; i++) await button.click();
  await expect(button).toHaveText('Taps: 3');
  // A full reload would lose this mark, and the count with it.
  await page.evaluate(() => ((window as { notReloaded?: boolean }).notReloaded = true));

  writeFileSync(path.join(dir, 'counter.tsx'), counter('Presses'));
  await expect(button).toHaveText('Presses: 3');
  expect(await page.evaluate(() => (window as { notReloaded?: boolean }).notReloaded)).toBe(true);
});
