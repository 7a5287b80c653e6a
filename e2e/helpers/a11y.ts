// What a screen reader and a small screen make of the page in front.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** axe-core's findings of impact "serious" or "critical", one line each. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((node) => `${v.impact} ${v.id}: ${node.target.join(' ')} (${v.help})`),
    );
}

/**
 * Controls a finger can reach now that are smaller than 44 × 44, whose text runs onto a
 * second line or is cut off, or whose only name is an icon font's glyph, as
 * "label: what is wrong".
 */
export async function cramped(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    // Icon fonts draw their glyphs from the private use areas: a screen reader reads nothing.
    const readable = (text: string) =>
      text.replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}]/gu, '').trim() !== '';
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && el.closest('[aria-hidden="true"]') === null;
    };
    const controls = document.querySelectorAll(
      '[role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], button',
    );
    for (const control of Array.from(controls)) {
      if (!shown(control)) continue;
      // A control inside another is part of it, not a target of its own.
      if (control.parentElement?.closest('[role="button"], [role="tab"], button')) continue;
      const box = control.getBoundingClientRect();
      const name = control.getAttribute('aria-label') || control.textContent?.trim() || '';
      // Off-screen parts of a scrolled list are not measured, nor what a sheet covers.
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) {
        continue;
      }
      if (!control.contains(document.elementFromPoint(x, y))) continue;
      if (!readable(name)) {
        problems.push(`${control.outerHTML.slice(0, 120)}: no name`);
        continue;
      }
      if (box.width < 43.5 || box.height < 43.5) {
        problems.push(`${name}: ${Math.round(box.width)} × ${Math.round(box.height)}`);
      }
      const role = control.getAttribute('role');
      if (role !== 'button' && role !== 'tab' && control.tagName !== 'BUTTON') continue;
      // Text of a single line: each run of text on one line, inside the control.
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim();
        const holder = node.parentElement;
        if (!text || !holder || !shown(holder)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const lines = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
        if (lines.size > 1) problems.push(`${name}: "${text}" wraps`);
        const textBox = range.getBoundingClientRect();
        if (
          holder.scrollWidth > holder.clientWidth + 1 ||
          textBox.left < box.left - 1 ||
          textBox.right > box.right + 1
        ) {
          problems.push(`${name}: "${text}" is cut off`);
        }
      }
    }
    return problems;
  });
}

/** Waits until what moves after a resize (a sheet snapping back into place) has stopped. */
export async function layoutSettled(page: Page): Promise<void> {
  const boxes = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid]'))
        .map((el) => {
          const { x, y, width, height } = el.getBoundingClientRect();
          return `${Math.round(x)},${Math.round(y)},${Math.round(width)},${Math.round(height)}`;
        })
        .join(' '),
    );
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await boxes();
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [250] },
    )
    .toBe(true);
}
