// Runs axe-core in the page and keeps what matters: serious and critical findings.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
let source;

/**
 * Colour pairs the app's palette fixes, measured here; they are reported, not failed.
 * Each is matched by the pair of colours axe measured.
 */
export const designedColourPairs = [];

function isDesignedPair(node) {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data;
  if (!data) return false;
  return designedColourPairs.some(
    (pair) => pair.foreground === data.fgColor?.toLowerCase() && pair.background === data.bgColor?.toLowerCase(),
  );
}

/** Axe over the whole page: every violation, and those that fail the check (serious or critical). */
export async function axeCheck(page) {
  source ??= await readFile(require.resolve('axe-core/axe.min.js'), 'utf8');
  if (!(await page.evaluate(() => Boolean(window.axe)))) await page.addScriptTag({ content: source });
  const result = await page.evaluate(() => window.axe.run(document, { resultTypes: ['violations'] }));
  const severe = [];
  const designed = [];
  for (const violation of result.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const entry = { rule: violation.id, impact: violation.impact, target: node.target.join(' '), html: node.html.slice(0, 160), summary: node.failureSummary };
      if (violation.id === 'color-contrast' && isDesignedPair(node)) designed.push(entry);
      else severe.push(entry);
    }
  }
  return { violations: result.violations, severe, designed };
}
