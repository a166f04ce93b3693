// Runs axe-core in the page and keeps what matters: serious and critical findings, and content
// outside every landmark, which a screen reader's landmark navigation cannot reach.
import { appendFile, mkdir, readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
// Every journey adds its screens' figures here, for one table across the run.
const figuresFile = join(dirname(fileURLToPath(import.meta.url)), '..', 'artifacts', 'axe-figures.jsonl');
let source;

/**
 * Colour pairs the app's palette fixes, with the ratio axe measures for them; they are reported,
 * not failed. Each is matched by the pair of colours axe measured.
 */
export const designedColourPairs = [
  // Unselected tab bar items, 0xFF5C5362 on night 0xFF10001B.
  { foreground: '#5c5362', background: '#10001b', ratio: 2.76, where: 'tab bar, unselected item' },
  // Secondary ticket text in half black 0x7F000000 on cream 0xFFFFFADD.
  { foreground: '#807d6f', background: '#fffadd', ratio: 3.93, where: 'air ticket dates and times' },
  // The same half black on the boarding pass's beige detail cards: half black reaches 3.95:1 at best, on white.
  { foreground: '#7a7568', background: '#f3e9cf', ratio: 3.79, where: 'boarding pass dates and captions' },
];

function isDesignedPair(node) {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data;
  if (!data) return false;
  return designedColourPairs.some(
    (pair) => pair.foreground === data.fgColor?.toLowerCase() && pair.background === data.bgColor?.toLowerCase(),
  );
}

/** Rules that fail the check whatever impact axe gives them. */
const failingRules = new Set(['region']);

const fails = (violation) =>
  violation.impact === 'serious' || violation.impact === 'critical' || failingRules.has(violation.id);

/** Axe over the whole page: every violation, and those that fail the check (serious, critical or listed). */
export async function axeCheck(page) {
  source ??= await readFile(require.resolve('axe-core/axe.min.js'), 'utf8');
  // A dialog half faded in or out has colours no one reads; check the screen once it is still.
  await page
    .waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'), null, {
      timeout: 3000,
    })
    .catch(() => undefined);
  if (!(await page.evaluate(() => Boolean(window.axe)))) await page.addScriptTag({ content: source });
  const result = await page.evaluate(() => window.axe.run(document, { resultTypes: ['violations'] }));
  const severe = [];
  const designed = [];
  for (const violation of result.violations) {
    if (!fails(violation)) continue;
    for (const node of violation.nodes) {
      const entry = {
        rule: violation.id,
        impact: violation.impact,
        target: node.target.join(' '),
        html: node.html.slice(0, 160),
        summary: node.failureSummary,
      };
      if (violation.id === 'color-contrast' && isDesignedPair(node)) designed.push(entry);
      else severe.push(entry);
    }
  }
  return { violations: result.violations, severe, designed };
}

const figures = new Map();

/** Axe on the screen as it stands: no failing finding but the designed colour pairs. */
export async function expectAccessible(page, screen) {
  const { violations, severe, designed } = await axeCheck(page);
  const figure = {
    rules: violations.map((v) => `${v.id} (${v.impact}) ×${v.nodes.length}`),
    severe: severe.length,
    designed: designed.length,
  };
  figures.set(screen, figure);
  await mkdir(dirname(figuresFile), { recursive: true });
  await appendFile(figuresFile, JSON.stringify({ screen, ...figure }) + '\n');
  if (severe.length) {
    const lines = severe.map(
      (s) => `  ${s.rule} (${s.impact}) ${s.target}: ${s.html}\n    ${s.summary.replace(/\n/g, ' ')}`,
    );
    throw new Error(`axe on ${screen}: ${severe.length} failing finding(s)\n${lines.join('\n')}`);
  }
}

/** The figures of every screen checked so far, one line each. */
export function axeReport() {
  const lines = [...figures].map(
    ([screen, f]) =>
      `axe ${screen}: ${f.severe} serious/critical, ${f.designed} designed colour pair(s); ${f.rules.join(', ') || 'no findings'}`,
  );
  return lines.join('\n');
}
