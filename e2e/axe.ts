import { readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';
import type * as Axe from 'axe-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// axe goes in through the browser's own evaluation, not a script tag: the app's page policy
// refuses inline scripts, and the audit must see the page under that policy.
async function injectAxe(page: Page): Promise<void> {
  if (await page.evaluate(() => 'axe' in window)) return;
  await page.evaluate(`${AXE_SOURCE}\n;undefined`);
}

/**
 * A colour pair that the product's look fixes although it falls short of 4.5:1 for small text.
 * It is let through only on the nodes `selector` matches (or lies inside) and only with exactly
 * these colours, so any other pair there, or this pair anywhere else, is still a finding.
 */
export interface FixedPair {
  selector: string;
  /** Text and ground as axe reports them, lower-case #rrggbb. */
  fg: string;
  bg: string;
  why: string;
}

export interface Finding {
  rule: string;
  impact: string;
  target: string;
  html: string;
  summary: string;
}

export interface AuditResult {
  /** Serious and critical findings, less the fixed pairs. */
  findings: Finding[];
  /** Nodes let through as fixed pairs, each with the pair's reason. */
  kept: { why: string; target: string }[];
}

type InPage = {
  fixedPairs: FixedPair[];
  root: string;
};

declare global {
  interface Window {
    axe: typeof Axe;
  }
}

// Runs in the page: one axe pass over the document, serious and critical only, fixed pairs
// taken out.
async function runAxe({ fixedPairs }: InPage): Promise<AuditResult> {
  const results = await window.axe.run(document, { resultTypes: ['violations'] });
  const findings: Finding[] = [];
  const kept: AuditResult['kept'] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(' ');
      if (violation.id === 'color-contrast') {
        const element = document.querySelector(String(node.target[0]));
        const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
        const pair = fixedPairs.find(
          (p) =>
            element?.closest(p.selector) &&
            p.fg === data.fgColor?.toLowerCase() &&
            p.bg === data.bgColor?.toLowerCase(),
        );
        if (pair) {
          kept.push({ why: pair.why, target });
          continue;
        }
      }
      findings.push({
        rule: violation.id,
        impact: violation.impact,
        target,
        html: node.html.slice(0, 200),
        summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 300),
      });
    }
  }
  return { findings, kept };
}

// Runs in the page: the screen's tallest vertical scroller, scrolled to the given fraction of
// its range (0 first); false when the screen has nothing to scroll or the fraction is past its
// end.
export function scrollScreen({ root, step }: { root: string; step: number }): boolean {
  const screen = document.querySelector(root);
  if (!screen) return false;
  const scrollers = [screen, ...Array.from(screen.querySelectorAll<HTMLElement>('*'))].filter(
    (element): element is HTMLElement => {
      if (!(element instanceof HTMLElement)) return false;
      const { overflowY } = getComputedStyle(element);
      return (
        (overflowY === 'auto' || overflowY === 'scroll') &&
        element.scrollHeight > element.clientHeight + 1
      );
    },
  );
  const scroller = scrollers.sort((a, b) => b.clientHeight - a.clientHeight)[0];
  if (!scroller) return step === 0;
  const range = scroller.scrollHeight - scroller.clientHeight;
  const offset = step * scroller.clientHeight * 0.8;
  if (offset > range + scroller.clientHeight * 0.8 - 1) return false;
  scroller.scrollTop = Math.min(offset, range);
  return true;
}

/**
 * Audits the page as it stands, then again at each screenful of the screen's main scroll (axe
 * judges contrast only for what is in view), and gives every distinct finding once.
 */
export async function audit(
  page: Page,
  screen: Locator,
  fixedPairs: FixedPair[],
  settle: (page: Page) => Promise<void> = async () => {},
): Promise<AuditResult> {
  await injectAxe(page);
  const root = await screen.evaluate((element) => {
    element.setAttribute('data-audit-root', '');
    return '[data-audit-root]';
  });
  const seen = new Map<string, Finding>();
  const kept = new Map<string, AuditResult['kept'][number]>();
  for (let step = 0; step < 40; step += 1) {
    if (!(await page.evaluate(scrollScreen, { root, step }))) break;
    if (step > 0) await settle(page);
    const result = await page.evaluate(runAxe, { fixedPairs, root });
    for (const finding of result.findings) seen.set(`${finding.rule} ${finding.target}`, finding);
    for (const node of result.kept) kept.set(node.target, node);
  }
  await page.evaluate((selector) => {
    const scroller = document.querySelector(selector);
    scroller?.removeAttribute('data-audit-root');
  }, root);
  return { findings: [...seen.values()], kept: [...kept.values()] };
}

/** One line per finding, grouped by rule, for a failure message. */
export function describe(findings: Finding[]): string {
  return findings
    .map((f) => `${f.impact} ${f.rule}: ${f.target}\n    ${f.html}\n    ${f.summary}`)
    .join('\n');
}

// The parts of axe's own library the control check uses (not in axe-core's published types).
type AxeCommons = {
  aria: { getRole: (element: Element) => string | null };
  text: { accessibleText: (element: Element) => string };
  dom: {
    isFocusable: (element: Element) => boolean;
    isVisibleToScreenReaders: (element: Element) => boolean;
  };
};

// Runs in the page: every control a reader can reach, with what a screen reader would say of it.
function listControls(root: string): { html: string; role: string | null; name: string }[] {
  const WIDGETS = [
    'button',
    'link',
    'tab',
    'checkbox',
    'radio',
    'switch',
    'menuitem',
    'option',
    'textbox',
    'searchbox',
    'combobox',
    'slider',
  ];
  const { axe } = window;
  const commons = axe.commons as unknown as AxeCommons;
  axe.setup(document);
  try {
    const scope = document.querySelector(root) ?? document.body;
    return Array.from(scope.querySelectorAll('*'))
      .filter((element) => {
        if (!commons.dom.isVisibleToScreenReaders(element)) return false;
        const role = commons.aria.getRole(element);
        const tabbable = commons.dom.isFocusable(element) && (element as HTMLElement).tabIndex >= 0;
        return tabbable || (role !== null && WIDGETS.includes(role));
      })
      .map((element) => ({
        html: element.outerHTML.slice(0, 160),
        role: commons.aria.getRole(element),
        name: commons.text.accessibleText(element).trim(),
      }));
  } finally {
    axe.teardown();
  }
}

/**
 * Every control on the screen and in the tab bar that a reader can reach: each must have a role a
 * screen reader announces and a name. Gives those that lack either.
 */
export async function controlsWithoutRoleOrName(page: Page, screen: Locator): Promise<string[]> {
  await injectAxe(page);
  await screen.evaluate((element) => element.setAttribute('data-controls-root', ''));
  const controls = [
    ...(await page.evaluate(listControls, '[data-controls-root]')),
    ...(await page.evaluate(listControls, '[role="tablist"]:has([data-testid="tab-home"])')),
  ];
  await screen.evaluate((element) => element.removeAttribute('data-controls-root'));
  return controls
    .filter((control) => control.role === null || control.name === '')
    .map(
      (control) => `${control.role ?? 'no role'}, ${control.name || 'no name'}: ${control.html}`,
    );
}
