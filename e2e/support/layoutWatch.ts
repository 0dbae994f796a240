import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __layoutFaults?: Set<string>;
    __screenSize?: { width: number; height: number };
  }
}

/**
 * From the next page load on, checks the layout on every animation frame, so a page that grows
 * past the window for a moment of its transition is caught: the document must not be wider than
 * the window, the window must keep the size of the screen, and the visible area must equal it.
 */
export async function watchLayout(page: Page): Promise<void> {
  const screen = page.viewportSize();
  if (screen === null) throw new Error('the layout watch needs a fixed viewport');
  await page.addInitScript((initial) => {
    const faults = new Set<string>();
    window.__layoutFaults = faults;
    const sample = () => {
      const size = window.__screenSize ?? initial;
      const where = location.pathname;
      const root = document.documentElement;
      const view = window.visualViewport;
      if (root.scrollWidth > innerWidth)
        faults.add(`${where}: document ${root.scrollWidth} px wide in a ${innerWidth} px window`);
      if (innerWidth !== size.width || innerHeight !== size.height) {
        faults.add(
          `${where}: window grew to ${innerWidth} × ${innerHeight} on a ${size.width} × ${size.height} screen`,
        );
      }
      if (
        view &&
        (view.scale !== 1 || Math.abs(view.width - innerWidth) > 0.5 || Math.abs(view.height - innerHeight) > 0.5)
      ) {
        faults.add(
          `${where}: visible area ${view.width} × ${view.height} at zoom ${view.scale} in a ${innerWidth} × ${innerHeight} window`,
        );
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, screen);
}

/** The faults seen since the last call. */
export async function takeLayoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults = [...(window.__layoutFaults ?? [])];
    window.__layoutFaults?.clear();
    return faults;
  });
}

/** Waits until the page that slides in is in place. */
export async function transitionEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          !(animation as CSSAnimation).animationName?.includes('page-enter') || animation.playState === 'finished',
      ),
  );
}

/** Gives the screen a new size, as turning the phone or the on-screen keyboard does. */
export async function resizeScreen(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.evaluate((next) => (window.__screenSize = next), size);
  await page.setViewportSize(size);
  await page.evaluate(() => new Promise((settled) => requestAnimationFrame(() => requestAnimationFrame(settled))));
  await takeLayoutFaults(page);
}
