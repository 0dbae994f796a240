import type { Plugin } from 'vite';

/**
 * Adds a preload link to the built page for each font file whose name matches, so the faces the
 * first screen draws arrive with its script instead of after its stylesheet is read. Fonts for
 * other scripts and weights load only when text needs them.
 */
export function preloadFonts(patterns: readonly RegExp[]): Plugin {
  return {
    name: 'preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const files = Object.keys(bundle ?? {}).filter((file) => file.endsWith('.woff2'));
        return patterns.flatMap((pattern) => {
          const file = files.find((name) => pattern.test(name));
          if (file === undefined) throw new Error(`No built font matches ${pattern}`);
          return [
            {
              tag: 'link',
              attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${file}`, crossorigin: '' },
              injectTo: 'head' as const,
            },
          ];
        });
      },
    },
  };
}
