// npm run audit [-- npm audit options]: npm's dependency audit, which says so plainly when the
// advisory service cannot be asked, instead of a bare "audit endpoint returned an error".
import { spawnSync } from 'node:child_process';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const args = process.argv.slice(2);

interface AuditJson {
  readonly error?: { readonly code?: string; readonly summary?: string };
  readonly statusCode?: number;
  readonly code?: string;
  readonly message?: string;
  readonly metadata?: unknown;
}

/** Why the service gave no answer, in a few words, or null when it answered. */
function unreachableReason(output: string): string | null {
  let json: AuditJson;
  try {
    json = JSON.parse(output) as AuditJson;
  } catch {
    return 'npm gave no audit report';
  }
  if (json.metadata && !json.error) return null;
  if (json.statusCode) return `it answered HTTP ${json.statusCode}`;
  const code = json.error?.code ?? json.code ?? /\b(E[A-Z]{3,})\b/.exec(json.message ?? '')?.[1];
  return code ? `the request failed (${code})` : 'npm gave no audit report';
}

const probe = spawnSync(npm, ['audit', '--json', ...args], { encoding: 'utf8' });
const reason = unreachableReason(probe.stdout);
if (reason) {
  console.error(
    `npm audit: the advisory service could not be reached from this machine: ${reason}. ` +
      'No dependency was checked. Run it where the service answers, and meanwhile watch the ' +
      "versions of the browser-side dependencies listed in the README's Security section.",
  );
  process.exit(2);
}
// The service answered: show npm's own report, and pass on its verdict.
const report = spawnSync(npm, ['audit', ...args], { stdio: 'inherit' });
process.exit(report.status ?? 1);
