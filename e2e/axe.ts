// The accessibility rules of axe-core, run inside the page on what a person has in front of them.
// The script is added to the page and its findings are read back; nothing here moves or presses.
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type { AxeResults, ImpactValue } from 'axe-core';

const AXE_SCRIPT = createRequire(__filename).resolve('axe-core/axe.min.js');

/** One element that breaks a rule. */
export interface FoundNode {
  /** axe's selector of the element (a frame's selector first for an element inside a frame). */
  target: string;
  /** The element's opening tag (cut short when very long). */
  html: string;
  /** What axe says is wrong with it. */
  summary: string;
  /** The text and background colours of a contrast finding ("#8792a6", lower case). */
  colours?: { fg: string; bg: string; ratio: number };
}

/** One rule broken on a screen, with the elements that break it. */
export interface Finding {
  rule: string;
  impact: ImpactValue;
  help: string;
  nodes: FoundNode[];
}

/** Findings of these impacts fail a journey. */
export const BLOCKING: readonly ImpactValue[] = ['serious', 'critical'];

type AxeWindow = typeof globalThis & { axe?: { run: (...args: unknown[]) => Promise<unknown> } };

/** What axe found: the rules broken, and the checks it could not decide (to look at by eye). */
export interface Checked {
  violations: Finding[];
  undecided: Finding[];
}

type AxeResult = AxeResults['violations'][number];

function openingTag(html: string): string {
  const end = html.indexOf('>');
  const tag = end >= 0 ? html.slice(0, end + 1) : html;
  return tag.length > 400 ? `${tag.slice(0, 397)}...` : tag;
}

function toFinding(result: AxeResult): Finding {
  return {
    rule: result.id,
    impact: result.impact ?? 'minor',
    help: result.help,
    nodes: result.nodes.map((node) => {
      const contrast = [...node.any, ...node.all, ...node.none].find(
        (check) => check.id === 'color-contrast',
      )?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      return {
        target: node.target.map(String).join(' >> '),
        html: openingTag(node.html),
        summary: node.failureSummary ?? '',
        ...(contrast?.fgColor && contrast.bgColor
          ? {
              colours: {
                fg: contrast.fgColor.toLowerCase(),
                bg: contrast.bgColor.toLowerCase(),
                ratio: contrast.contrastRatio ?? 0,
              },
            }
          : {}),
      };
    }),
  };
}

/** Where the rules run: inside the elements of `include` (the whole page when left out), less
 * those of `exclude` (CSS selectors). */
export interface Scope {
  include?: string[];
  exclude?: string[];
}

/**
 * Runs every rule on the page, or on a part of it (`scope`). The script is added on the page's first check. Outside pages shown in frames (news
 * articles, maps) are not the app's own and are left out; the frame elements are checked.
 *
 * The popup-menu host lays an empty, see-through layer that lets every touch through over the
 * whole window. Nobody sees it, but axe takes any element over a text as covering it and then
 * cannot measure the contrast of any text. While the rules run, such an empty layer (nothing
 * drawn in it, no popup open) is set `visibility: hidden`, and set back right after; nothing
 * moves and no other element is touched.
 */
export async function checkAccessibility(page: Page, scope: Scope = {}): Promise<Checked> {
  const loaded = await page.evaluate(() => typeof (globalThis as AxeWindow).axe !== 'undefined');
  if (!loaded) await page.addScriptTag({ path: AXE_SCRIPT });
  const results = (await page.evaluate(async ({ include, exclude }) => {
    const axe = (globalThis as AxeWindow).axe;
    if (!axe) throw new Error('axe-core did not load');
    // Arrow functions are written in place: the page has no helper for named ones.
    const layers = [...document.querySelectorAll<HTMLElement>('body *')].filter((node) => {
      const style = getComputedStyle(node);
      if (style.position !== 'absolute' || style.pointerEvents !== 'none') return false;
      if (style.visibility === 'hidden') return false;
      const box = node.getBoundingClientRect();
      if (box.width < window.innerWidth || box.height < window.innerHeight) return false;
      if ((node.textContent ?? '').trim() !== '') return false;
      return ![node, ...node.querySelectorAll('*')].some((inner) => {
        const look = getComputedStyle(inner);
        return (
          look.backgroundImage !== 'none' ||
          look.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
          ['IMG', 'SVG', 'CANVAS', 'VIDEO', 'IFRAME'].includes(inner.tagName.toUpperCase())
        );
      });
    });
    const before = layers.map((layer) => layer.style.visibility);
    for (const layer of layers) layer.style.visibility = 'hidden';
    try {
      const context = {
        include: include ? include.map((selector) => [selector]) : [['html']],
        exclude: (exclude ?? []).map((selector) => [selector]),
      };
      return await axe.run(context, { resultTypes: ['violations', 'incomplete'], iframes: false });
    } finally {
      layers.forEach((layer, index) => (layer.style.visibility = before[index]));
    }
  }, scope)) as AxeResults;
  return {
    violations: results.violations.map(toFinding),
    undecided: results.incomplete.map(toFinding),
  };
}

/**
 * A finding that is known and accepted for now. An entry names the rule and says which
 * elements it covers; `screens` limits it to some screens (all when left out).
 */
export interface Allowance {
  rule: string;
  screens?: readonly string[];
  /** The elements covered: a pattern of axe's selector or of the element's tag. */
  element?: RegExp;
  /** For contrast: the text colour on the background colour that is accepted. */
  colours?: { fg: string; bg: string };
  /** Why it is accepted, and for a fault still to mend, the change that mends it. */
  reason: string;
}

function allowanceFor(
  screen: string,
  rule: string,
  node: FoundNode,
  allowances: readonly Allowance[],
): Allowance | undefined {
  return allowances.find(
    (entry) =>
      entry.rule === rule &&
      (!entry.screens || entry.screens.includes(screen)) &&
      (!entry.element || entry.element.test(node.target) || entry.element.test(node.html)) &&
      (!entry.colours ||
        (node.colours?.fg === entry.colours.fg && node.colours.bg === entry.colours.bg)),
  );
}

/**
 * The blocking findings of a screen that no allowance covers (each with its uncovered nodes).
 * The allowances that covered something are added to `used` when given.
 */
export function blockingFindings(
  screen: string,
  findings: readonly Finding[],
  allowances: readonly Allowance[],
  used?: Set<Allowance>,
): Finding[] {
  return findings
    .filter((finding) => BLOCKING.includes(finding.impact))
    .map((finding) => ({
      ...finding,
      nodes: finding.nodes.filter((node) => {
        const entry = allowanceFor(screen, finding.rule, node, allowances);
        if (entry) used?.add(entry);
        return !entry;
      }),
    }))
    .filter((finding) => finding.nodes.length > 0);
}

/** A readable list of findings: rule, impact, count, then each element. */
export function describeFindings(screen: string, findings: readonly Finding[]): string {
  const lines = [`${screen}:`];
  for (const finding of findings) {
    lines.push(`  ${finding.rule} (${finding.impact}, ${finding.nodes.length}): ${finding.help}`);
    for (const node of finding.nodes) {
      const colours = node.colours
        ? ` [${node.colours.fg} on ${node.colours.bg}, ${node.colours.ratio}:1]`
        : '';
      lines.push(`    ${node.target}${colours}`);
      lines.push(`      ${node.html}`);
    }
  }
  return lines.join('\n');
}
