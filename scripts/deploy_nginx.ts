// npm run deploy:nginx -- FOLDER [APP]: writes the two files a real nginx host includes, with the
// policy of the built app (dist/ unless APP is given), into FOLDER. See deploy/nginx/site.conf.
import path from 'node:path';
import { writeHostFiles } from './nginx';

const [folder, appDir = 'dist'] = process.argv.slice(2);
if (!folder) {
  console.error('Usage: npm run deploy:nginx -- FOLDER [APP]');
  process.exit(1);
}
try {
  writeHostFiles(appDir, folder);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
console.log(
  `Wrote ${path.join(folder, 'tavorin_http.conf')} (http level: conf.d/) and ` +
    `${path.join(folder, 'tavorin_server.conf')} (inside the server block: snippets/).`,
);
