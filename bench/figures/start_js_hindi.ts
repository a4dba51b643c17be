// The start's JavaScript with Hindi chosen (a Hindi browser's first start) against English in the
// same run: only the chosen language's texts are parsed before the takeover, so Hindi costs no
// more than its own texts weigh over English's. Target: at most 1.05×.
import type { Figure } from '../lib';
import { parsedAndFetched } from './start_js_parsed';

const kb = (bytes: number) => Math.round(bytes / 102.4) / 10;
const total = (parsed: ReadonlyMap<string, number>) =>
  [...parsed.values()].reduce((a, b) => a + b, 0);

const figure: Figure = {
  name: 'start JS parsed before takeover, Hindi',
  async run({ appUrl, browser }) {
    // Alternated, so a machine that slows during the run weighs on both alike (bytes barely move).
    const english = total((await parsedAndFetched(browser, appUrl, 'en-US')).parsed);
    const hindi = total((await parsedAndFetched(browser, appUrl, 'hi-IN')).parsed);
    return [
      {
        name: 'start JS parsed before takeover with Hindi (gzip; reference: English)',
        value: kb(hindi),
        reference: kb(english),
        unit: 'KB',
        target: '≤ 1.05×',
      },
    ];
  },
};
export default figure;
