// The production host on this machine: Debian's nginx with the configuration in deploy/nginx,
// serving a built app on loopback as the current user, with its own files under .cache/.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { userInfo } from 'node:os';
import path from 'node:path';
import { findDebianTool } from './debian_tool';
import { headersFile, headersOfPage, type HostOptions } from './host_headers';

const DEPLOY = path.resolve('deploy/nginx');

/** The headers of the build in `appDir`. */
function headersOfBuild(appDir: string, options: HostOptions) {
  const page = path.join(appDir, 'index.html');
  if (!existsSync(page)) throw new Error(`${page} does not exist: build the app first`);
  return headersOfPage(readFileSync(page, 'utf8'), options);
}

/** A value as an nginx quoted string's content. */
function quoted(value: string): string {
  return value.replaceAll('"', '\\"');
}

/** The http-level file of deploy/nginx with the headers of the build in `appDir`. */
export function renderHttpConf(appDir: string, options: HostOptions = {}): string {
  const headers = headersOfBuild(appDir, options);
  const values: Record<string, string> = {
    '@CSP@': headers.pagePolicy,
    '@PDF_CSP@': headers.pdfPolicy,
    '@PERMISSIONS@': headers.common['Permissions-Policy'],
    '@REPORTING@': headers.common['Reporting-Endpoints'] ?? '',
    '@HSTS@': headers.hsts,
  };
  let conf = readFileSync(path.join(DEPLOY, 'tavorin_http.conf'), 'utf8');
  for (const [name, value] of Object.entries(values))
    conf = conf.replaceAll(name, () => quoted(value));
  return conf;
}

/**
 * Writes the two files a real nginx host includes into `folder`, and beside them the same
 * headers as a _headers file for Netlify or Cloudflare Pages.
 */
export function writeHostFiles(appDir: string, folder: string, options: HostOptions = {}): void {
  mkdirSync(folder, { recursive: true });
  writeFileSync(path.join(folder, 'tavorin_http.conf'), renderHttpConf(appDir, options));
  writeFileSync(
    path.join(folder, 'tavorin_server.conf'),
    readFileSync(path.join(DEPLOY, 'tavorin_server.conf')),
  );
  writeFileSync(path.join(folder, '_headers'), headersFile(headersOfBuild(appDir, options)));
}

export interface NginxOptions {
  /** The built app to serve. */
  readonly appDir: string;
  /** Plain HTTP on 127.0.0.1. */
  readonly port: number;
  /** Also HTTPS on 127.0.0.1, with a self-signed certificate (needs openssl). */
  readonly tlsPort?: number;
  /** Where browsers report policy violations; none by default. */
  readonly reportUrl?: string | null;
}

export interface RunningNginx {
  readonly url: string;
  readonly tlsUrl: string | null;
  stop(): Promise<void>;
}

function selfSignedCertificate(folder: string): { cert: string; key: string } {
  const cert = path.join(folder, 'cert.pem');
  const key = path.join(folder, 'key.pem');
  // Made anew each time (a tenth of a second), so it never expires under a long-lived cache.
  const openssl = findDebianTool('openssl', 'openssl', 'for the local HTTPS host');
  mkdirSync(folder, { recursive: true });
  const request = 'req -x509 -newkey rsa:2048 -nodes -days 30 -subj /CN=127.0.0.1'.split(' ');
  const names = ['-addext', 'subjectAltName=IP:127.0.0.1,DNS:localhost'];
  execFileSync(openssl, [...request, ...names, '-keyout', key, '-out', cert], { stdio: 'ignore' });
  return { cert, key };
}

function safePath(value: string): string {
  if (/["\\$;]/.test(value)) throw new Error(`nginx cannot be given this path: ${value}`);
  return value;
}

/** Writes the local configuration for `options` under .cache/ and returns its file. */
export function writeLocalConfig(options: NginxOptions): string {
  const prefix = path.resolve(`.cache/nginx-${options.port}`);
  mkdirSync(path.join(prefix, 'tmp'), { recursive: true });
  writeHostFiles(options.appDir, prefix, { reportUrl: options.reportUrl });
  let tls = '';
  if (options.tlsPort) {
    const { cert, key } = selfSignedCertificate(path.join(prefix, 'tls'));
    tls = [
      `        listen 127.0.0.1:${options.tlsPort} ssl;`,
      `        ssl_certificate "${safePath(cert)}";`,
      `        ssl_certificate_key "${safePath(key)}";`,
    ].join('\n');
  }
  // A root master hands its work to "nobody" unless told otherwise; stay the user who ran us.
  const user = process.getuid?.() === 0 ? `user ${userInfo().username};` : '';
  const conf = readFileSync(path.join(DEPLOY, 'local.conf'), 'utf8')
    .replaceAll('@PREFIX@', safePath(prefix))
    .replaceAll('@ROOT@', safePath(path.resolve(options.appDir)))
    .replaceAll('@PORT@', String(options.port))
    .replace('@USER@', user)
    .replace('@TLS@', tls);
  const file = path.join(prefix, 'nginx.conf');
  writeFileSync(file, conf);
  return file;
}

function accepting(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Starts nginx in the foreground for `options`; resolves once it answers. Fails with nginx's own
 * words when it cannot start (a taken port, a bad configuration).
 */
export async function startNginx(options: NginxOptions): Promise<RunningNginx> {
  const nginx = findDebianTool('nginx', 'nginx', 'to serve the app as a production host does');
  const ports = [options.port, ...(options.tlsPort ? [options.tlsPort] : [])];
  // Something else answering there would pass for a started nginx.
  for (const port of ports) {
    if (await accepting(port)) throw new Error(`Port ${port} is already in use`);
  }
  const conf = writeLocalConfig(options);
  const child = spawn(nginx, ['-p', path.dirname(conf), '-c', conf, '-e', 'stderr'], {
    stdio: ['ignore', 'inherit', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => {
    stderr += chunk.toString();
    process.stderr.write(chunk);
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let running = true;
  void exited.then(() => (running = false));
  const killOnExit = () => child.kill('SIGTERM');
  process.once('exit', killOnExit);

  const deadline = Date.now() + 10_000;
  for (;;) {
    if (!running) {
      process.off('exit', killOnExit);
      const reason = stderr.trim().split('\n').pop() ?? 'no message';
      throw new Error(`nginx did not start: ${reason}`);
    }
    const ready = await Promise.all(ports.map(accepting));
    if (ready.every(Boolean)) break;
    if (Date.now() > deadline) {
      child.kill('SIGTERM');
      throw new Error(`nginx did not answer on ${ports.join(', ')} within 10 s`);
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  return {
    url: `http://127.0.0.1:${options.port}/`,
    tlsUrl: options.tlsPort ? `https://127.0.0.1:${options.tlsPort}/` : null,
    async stop() {
      process.off('exit', killOnExit);
      if (running) child.kill('SIGTERM');
      await exited;
    },
  };
}
