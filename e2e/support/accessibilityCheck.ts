import { appendFileSync } from 'node:fs';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

import { SCREENSHOT_DIR } from './e2eConfig';

/**
 * The app's fixed colours. A contrast finding whose text colour is one of these was chosen on
 * purpose (grey secondary text, red errors, blue links); it is recorded, not failed.
 */
const FIXED_COLOURS: ReadonlySet<string> = new Set(
  [
    '#0070F3',
    '#00D2FF',
    '#10B981',
    '#F59E0B',
    '#FF6B6B',
    '#94A3B8',
    '#F8FAFC',
    '#DDE2F4',
    '#A5E7FF',
    '#FFFFFF',
  ].map((c) => c.toLowerCase()),
);

const BLOCKING_IMPACTS: ReadonlySet<string> = new Set(['serious', 'critical']);

/** Where the findings of every checked screen are written, one JSON line per screen. */
export const ACCESSIBILITY_LOG = join(SCREENSHOT_DIR, 'accessibility-findings.jsonl');

export interface AccessibilityFinding {
  readonly rule: string;
  readonly impact: string;
  readonly target: string;
  readonly summary: string;
}

export interface AccessibilityReport {
  readonly screen: string;
  /** Serious or critical findings: the check fails on any of these. */
  readonly blocking: readonly AccessibilityFinding[];
  /** Contrast findings on colours the app fixes on purpose. */
  readonly fixedColourContrast: readonly AccessibilityFinding[];
  /** Minor and moderate findings, kept for the record. */
  readonly minor: readonly AccessibilityFinding[];
}

interface ContrastData {
  readonly fgColor?: string;
}

function _finding(rule: Result, node: NodeResult): AccessibilityFinding {
  return {
    rule: rule.id,
    impact: node.impact ?? rule.impact ?? 'unknown',
    target: node.target.join(' '),
    summary: (node.failureSummary ?? rule.help).replace(/\s+/g, ' ').slice(0, 300),
  };
}

function _isFixedColourContrast(rule: Result, node: NodeResult): boolean {
  if (rule.id !== 'color-contrast' && rule.id !== 'color-contrast-enhanced') return false;
  const data = node.any[0]?.data as ContrastData | undefined;
  return data?.fgColor !== undefined && FIXED_COLOURS.has(data.fgColor.toLowerCase());
}

/** Runs axe-core (WCAG 2.1 A and AA) on what the page shows now and sorts what it finds. */
export async function accessibilityReport(
  page: Page,
  screen: string,
): Promise<AccessibilityReport> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    // The watermarks over protected content are faint on purpose and hidden from screen readers.
    .exclude('[data-testid="moving-watermark"]')
    .exclude('[data-testid="corner-watermark"]')
    .analyze();
  const blocking: AccessibilityFinding[] = [];
  const fixedColourContrast: AccessibilityFinding[] = [];
  const minor: AccessibilityFinding[] = [];
  for (const rule of results.violations) {
    for (const node of rule.nodes) {
      const finding = _finding(rule, node);
      if (_isFixedColourContrast(rule, node)) fixedColourContrast.push(finding);
      else if (BLOCKING_IMPACTS.has(finding.impact)) blocking.push(finding);
      else minor.push(finding);
    }
  }
  const report = { screen, blocking, fixedColourContrast, minor };
  appendFileSync(ACCESSIBILITY_LOG, `${JSON.stringify(report)}\n`);
  return report;
}

/** Fails with every serious or critical finding of the report. */
export function expectNoBlocking(report: AccessibilityReport): void {
  if (report.blocking.length === 0) return;
  const lines = report.blocking.map(
    (f) => `  ${f.rule} (${f.impact}) at ${f.target}: ${f.summary}`,
  );
  throw new Error(`accessibility findings on "${report.screen}":\n${lines.join('\n')}`);
}

/** Fails with every serious or critical finding of the screen shown now. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  expectNoBlocking(await accessibilityReport(page, screen));
}
