import { useEffect } from 'react';

/**
 * Where the browser lays the on-screen keyboard over the page instead of shrinking it, the part of
 * the window it hides at the bottom goes into `--zel-keyboard-inset`, so bars fixed to the bottom
 * can rise above it.
 */
export function useKeyboardInset(): void {
  useEffect(() => {
    const view = window.visualViewport;
    if (!view) return undefined;
    const root = document.documentElement;
    const update = () => {
      const hidden = Math.max(0, window.innerHeight - (view.height + view.offsetTop));
      root.style.setProperty('--zel-keyboard-inset', `${Math.round(hidden)}px`);
    };
    update();
    view.addEventListener('resize', update);
    view.addEventListener('scroll', update);
    return () => {
      view.removeEventListener('resize', update);
      view.removeEventListener('scroll', update);
      root.style.removeProperty('--zel-keyboard-inset');
    };
  }, []);
}
