import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export type AxeFinding = { rule: string; impact: string; help: string; targets: string[] };

const BLOCKING = new Set(['serious', 'critical']);

/**
 * Text and fill colours that the design of the shared controls lays down, so a low contrast
 * between them is the design's and not counted here: the filled button's white title on its green
 * fill, and the confirm button of the confirmation dialog.
 */
export const DESIGN_COLOUR_PAIRS: readonly { text: string; fill: string; where: string }[] = [
  { text: '#ffffff', fill: '#47be7d', where: 'filled button' },
  { text: '#ffffff', fill: '#43a047', where: 'confirm button of the confirmation dialog' },
];

type RawNode = { target: string[]; html: string; colours?: { text: string; fill: string } };

const isDesignPair = (node: RawNode) =>
  node.colours !== undefined &&
  DESIGN_COLOUR_PAIRS.some(
    (pair) => pair.text === node.colours!.text && pair.fill === node.colours!.fill,
  );

/**
 * Runs axe-core over what the page shows now and returns its serious and critical findings, each
 * with the selectors and markup of the elements it concerns, and how many contrast findings fell
 * on the design's own colour pairs.
 */
export async function seriousAxeFindings(
  page: Page,
): Promise<{ findings: AxeFinding[]; designPairs: number }> {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: AXE_SOURCE });
  const violations: { rule: string; impact: string; help: string; nodes: RawNode[] }[] =
    await page.evaluate(async () => {
      const results = await (window as any).axe.run(document, {
        resultTypes: ['violations'],
        // A control's spoken name must hold the text it shows; axe leaves this rule off by default.
        rules: { 'label-content-name-mismatch': { enabled: true } },
      });
      return results.violations.map((violation: any) => ({
        rule: violation.id,
        impact: violation.impact ?? '',
        help: violation.help,
        nodes: violation.nodes.map((node: any) => {
          const data = node.any?.[0]?.data;
          return {
            target: node.target,
            html: String(node.html),
            colours:
              violation.id === 'color-contrast' && data
                ? { text: String(data.fgColor), fill: String(data.bgColor) }
                : undefined,
          };
        }),
      }));
    });
  let designPairs = 0;
  const findings: AxeFinding[] = [];
  for (const violation of violations) {
    if (!BLOCKING.has(violation.impact)) continue;
    const nodes = violation.nodes.filter((node) => !isDesignPair(node));
    designPairs += violation.nodes.length - nodes.length;
    if (nodes.length === 0) continue;
    findings.push({
      rule: violation.rule,
      impact: violation.impact,
      help: violation.help,
      targets: nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 160)}`),
    });
  }
  return { findings, designPairs };
}

export type AxeRow = {
  stop: string;
  findings: AxeFinding[];
  designPairs: number;
  runTogether: string[];
};

/** The per-screen table the accessibility and typography run prints. */
export function axeTable(rows: AxeRow[]): string {
  const width = Math.max(...rows.map((row) => row.stop.length), 6);
  const lines = [
    `${'screen'.padEnd(width)}  serious  critical  design colours  rules / words without half-space`,
  ];
  for (const { stop, findings, designPairs, runTogether } of rows) {
    const count = (impact: string) => findings.filter((f) => f.impact === impact).length;
    const rules = [...new Set(findings.map((f) => f.rule)), ...runTogether].join(', ') || '—';
    lines.push(
      [
        stop.padEnd(width),
        String(count('serious')).padStart(7),
        String(count('critical')).padStart(8),
        String(designPairs).padStart(14),
        rules,
      ].join('  '),
    );
  }
  return lines.join('\n');
}
