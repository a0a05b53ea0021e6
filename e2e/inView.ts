import type { Locator } from 'playwright-core';

import { eventually } from './harness';

/** Scrolls the form so that `target` sits at the very bottom of what is seen, as a user may tap it. */
export async function bringToBottomEdge(target: Locator, barButton: string) {
  await target.evaluate((node) => {
    let scroller = node.parentElement;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1)) {
      scroller = scroller.parentElement;
    }
    const box = node.getBoundingClientRect();
    const view = scroller!.getBoundingClientRect();
    scroller!.scrollTop += box.bottom - Math.min(view.bottom, window.innerHeight) + 2;
  });
  // The scroll view reports where it stands once scrolling has come to rest.
  await target.page().waitForTimeout(300);
  const seen = await seenPart(target, barButton);
  expect(seen.hidden).toBe(0);
}

/**
 * How many pixels of `target` lie outside the part of the scroll view that is seen: above its top,
 * below its bottom or the window's, or under the bar at the foot of the screen (the block holding
 * `barButton`; a form whose button scrolls with it has none).
 */
export async function seenPart(target: Locator, barButton?: string) {
  return target.evaluate((node, name) => {
    let scroller = node.parentElement;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1)) {
      scroller = scroller.parentElement;
    }
    if (!scroller) throw new Error('no scroll view around the target');
    // The bar: the block holding the screen's own button, beside the scroll view.
    let barTop = Infinity;
    if (name !== undefined) {
      let bar: Element | null =
        Array.from(document.querySelectorAll('[role=button]')).find(
          (button) =>
            (button as HTMLElement).checkVisibility() &&
            (button.getAttribute('aria-label') === name || button.textContent?.trim() === name),
        ) ?? null;
      while (bar?.parentElement && !bar.parentElement.contains(scroller)) bar = bar.parentElement;
      if (!bar) throw new Error('no bar with the button ' + name);
      barTop = bar.getBoundingClientRect().top;
    }
    const box = node.getBoundingClientRect();
    const view = scroller.getBoundingClientRect();
    const top = Math.max(view.top, 0);
    const bottom = Math.min(view.bottom, window.innerHeight, barTop);
    const hidden = Math.max(0, top - box.top) + Math.max(0, box.bottom - bottom);
    return { hidden: Math.round(hidden), height: Math.round(box.height) };
  }, barButton);
}

/** Waits until the whole of `target` is seen; the scroll that brings it there is animated. */
export async function expectInView(target: Locator, barButton?: string) {
  await target.waitFor();
  const seen = await eventually(
    () => seenPart(target, barButton),
    (part) => part.hidden === 0,
    3000,
  );
  expect(seen).toEqual({ hidden: 0, height: seen.height });
  expect(seen.height).toBeGreaterThan(0);
}

/** Scrolls the scroll view around `inside` to its top or its end, and waits for it to settle. */
export async function scrollFormTo(inside: Locator, where: 'top' | 'end') {
  await inside.evaluate((node, to) => {
    let scroller = node.parentElement;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1)) {
      scroller = scroller.parentElement;
    }
    if (!scroller) throw new Error('no scroll view around the target');
    scroller.scrollTop = to === 'top' ? 0 : scroller.scrollHeight;
  }, where);
  await inside.page().waitForTimeout(300);
}
