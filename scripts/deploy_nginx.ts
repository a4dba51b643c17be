// npm run deploy:nginx -- FOLDER [APP]: writes the two files a real nginx host includes, with the
// headers of the built app (dist/ unless APP is given), into FOLDER, and the same headers as a
// _headers file for Netlify or Cloudflare Pages. See deploy/nginx/site.conf. TAVORIN_REPORT_URL,
// when set, is where browsers report policy violations.
import path from 'node:path';
import { writeHostFiles } from './nginx';

const [folder, appDir = 'dist'] = process.argv.slice(2);
if (!folder) {
  console.error('Usage: npm run deploy:nginx -- FOLDER [APP]');
  process.exit(1);
}
try {
  writeHostFiles(appDir, folder, { reportUrl: process.env.TAVORIN_REPORT_URL });
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
console.log(
  `Wrote ${path.join(folder, 'tavorin_http.conf')} (http level: conf.d/), ` +
    `${path.join(folder, 'tavorin_server.conf')} (inside the server block: snippets/) and ` +
    `${path.join(folder, '_headers')} (for Netlify or Cloudflare Pages: into the published folder).`,
);
