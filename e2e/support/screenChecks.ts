import type { Locator, Page } from '@playwright/test';

/** Landmarks every screen has: one main region and one level-1 heading. */
export async function landmarkProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const mains = document.querySelectorAll('main, [role="main"]').length;
    const headings = document.querySelectorAll('h1, [role="heading"][aria-level="1"]').length;
    if (mains !== 1) problems.push(`${mains} main landmarks`);
    if (headings !== 1) problems.push(`${headings} level-1 headings`);
    return problems;
  });
}

/** A page that arrived shows its top: the window is not scrolled and the heading of the top bar is in view. */
export async function arrivalProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    if (scrollY !== 0) problems.push(`opened scrolled ${scrollY} px down`);
    const heading = document.querySelector('h1');
    const box = heading?.getBoundingClientRect();
    if (box && (box.top < 0 || box.bottom > innerHeight))
      problems.push(`the heading "${heading?.textContent}" is out of view`);
    return problems;
  });
}

/**
 * Controls whose touch area is smaller than 44 × 44: from the centre of each control, 22 px to
 * each side must still hit the control (its own box or an invisible rim it draws for touch).
 */
export async function smallTouchTargets(page: Page): Promise<string[]> {
  const problems = await page.evaluate(() => {
    // the browser hit-tests on whole pixels, so a point a fraction inside the edge may land on the neighbour;
    // 21 to each side stays inside a 44-pixel area wherever its centre falls
    const reach = 21;
    const found: string[] = [];
    // where each scrolling box stood, to put it back after the controls were scrolled into view
    const scrolled = new Map<Element, [number, number]>();
    const remember = (element: Element) => {
      for (let box: Element | null = element.parentElement; box !== null; box = box.parentElement) {
        if (!scrolled.has(box)) scrolled.set(box, [box.scrollLeft, box.scrollTop]);
      }
    };
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, textarea, select, [tabindex]:not([tabindex="-1"])',
    );
    for (const control of controls) {
      // a radio or check box drawn by its row is touched through the row's label
      const isMark = control instanceof HTMLInputElement && (control.type === 'radio' || control.type === 'checkbox');
      const target = (isMark ? control.closest('label') : null) ?? control;
      if (target.getClientRects().length === 0 || getComputedStyle(target).visibility === 'hidden') continue;
      if (target.closest('[aria-hidden="true"], [inert]')) continue;
      remember(target);
      target.scrollIntoView({ block: 'center', inline: 'center' });
      const box = target.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const misses = [
        [-reach, 0],
        [reach, 0],
        [0, -reach],
        [0, reach],
      ].filter(([dx = 0, dy = 0]) => {
        const hit = document.elementFromPoint(x + dx, y + dy);
        return hit === null || !target.contains(hit);
      });
      if (misses.length > 0) {
        const name =
          (target.getAttribute('aria-label') ?? target.textContent ?? '').trim().slice(0, 40) || target.tagName;
        found.push(`${name} (${Math.round(box.width)} × ${Math.round(box.height)})`);
      }
    }
    for (const [box, [left, top]] of scrolled) box.scrollTo(left, top);
    window.scrollTo(0, 0);
    return found;
  });
  return [...new Set(problems)];
}

/** Words drawn on more than one line, i.e. broken inside themselves; a break after a hyphen or a slash is a break between words. */
export async function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>();
    const range = document.createRange();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const word of text.matchAll(/[^\s\-‐–—/]{2,}/g)) {
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const lines = new Set(
          [...range.getClientRects()].filter((rect) => rect.width > 0.5).map((rect) => Math.round(rect.top)),
        );
        if (lines.size > 1) found.add(word[0]);
      }
    }
    return [...found];
  });
}

/** Labels that do not show whole: cut by an ellipsis, a line clamp or their box, or a box inside them. */
export async function cutLabels(labels: Locator): Promise<string[]> {
  return labels.evaluateAll((elements) =>
    elements
      .filter((label) =>
        [label, ...label.querySelectorAll('*')].some(
          (element) =>
            element.scrollWidth > element.clientWidth + 0.5 || element.scrollHeight > element.clientHeight + 0.5,
        ),
      )
      .map((element) => element.textContent ?? ''),
  );
}

/** Where an element leaves the visible area, or stands under the bottom bar; null when it is fully inside. */
export async function outsideVisibleArea(element: Locator): Promise<string | null> {
  return element.evaluate((target) => {
    const view = window.visualViewport;
    const box = target.getBoundingClientRect();
    const top = view?.offsetTop ?? 0;
    const left = view?.offsetLeft ?? 0;
    let bottom = top + (view?.height ?? innerHeight);
    const bar = document.querySelector('nav');
    if (bar !== null && !bar.contains(target)) bottom = Math.min(bottom, bar.getBoundingClientRect().top);
    const right = left + (view?.width ?? innerWidth);
    const inside =
      box.top >= top - 0.5 && box.left >= left - 0.5 && box.bottom <= bottom + 0.5 && box.right <= right + 0.5;
    return inside
      ? null
      : `"${target.textContent?.trim()}" at ${Math.round(box.left)},${Math.round(box.top)}–${Math.round(box.right)},${Math.round(box.bottom)} outside ${left},${top}–${right},${Math.round(bottom)}`;
  });
}

/** Controls cut off at the window's sides (a strip that scrolls sideways may hide its own chips). */
export async function clippedControls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('button, a[href], input, textarea, select')]
      .filter((control) => control.getClientRects().length > 0 && getComputedStyle(control).visibility !== 'hidden')
      .filter((control) => !control.closest('[aria-hidden="true"], [tabindex="0"][aria-label]'))
      .filter((control) => {
        const box = control.getBoundingClientRect();
        return box.width > 1 && (box.left < -0.5 || box.right > document.documentElement.clientWidth + 0.5);
      })
      .map((control) =>
        (control.getAttribute('aria-label') ?? control.textContent ?? control.tagName).trim().slice(0, 40),
      ),
  );
}

/** Fields typed into with text under 16 px, which a phone zooms into while they have the focus. */
export async function smallFieldText(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')]
      .filter((field) => !['range', 'radio', 'checkbox', 'hidden'].includes(field.type))
      .filter((field) => parseFloat(getComputedStyle(field).fontSize) < 16)
      .map(
        (field) =>
          `${field.getAttribute('aria-label') ?? field.labels?.[0]?.textContent ?? field.type} at ${getComputedStyle(field).fontSize}`,
      ),
  );
}

/**
 * Text meant for a developer that reached the screen: an HTTP method with a path, a service path,
 * a status line, a record id or an English error sentence, in the visible text or in accessible names.
 */
export async function developerText(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const patterns = [
      /\b(GET|POST|PUT|PATCH|DELETE)\s+\//,
      /\/api\//,
      /\bHTTP\s*\d{3}\b/i,
      /\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/i,
      /\b(failed with|cannot connect|Failed to fetch|TypeError|SyntaxError|FormatError|Unable to|undefined|NaN)\b|\[object \w+\]/,
    ];
    const named = [...document.querySelectorAll('[aria-label], [alt], [title]')].flatMap((element) =>
      ['aria-label', 'alt', 'title'].map((name) => element.getAttribute(name) ?? ''),
    );
    const texts = [document.body.innerText, ...named];
    return texts.flatMap((text) =>
      patterns.filter((pattern) => pattern.test(text)).map((pattern) => `${pattern}: ${text.slice(0, 120)}`),
    );
  });
}
