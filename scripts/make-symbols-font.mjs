#!/usr/bin/env node
// Writes the app's small symbols face (the rating star and the check mark) into the design system;
// run again when a symbol is added. The star "⭐" is an emoji: a phone without a colour-emoji font
// draws it as an empty box, so the app brings its own, drawn from the same icon paths as its icons.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import svg2ttf from 'svg2ttf';
import svgpath from 'svgpath';
import wawoff2 from 'wawoff2';

const output = resolve(import.meta.dirname, '../packages/design-system/src/theme/fonts/zelmar-symbols.woff2');

// Material icons (Apache License 2.0) on their 24-unit grid.
const symbols = [
  {
    char: '⭐',
    name: 'star',
    path: 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  },
  { char: '✓', name: 'check', path: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z' },
];

const unitsPerEm = 1000;
const ascent = 900;
const descent = -250;
// the 24-unit icon becomes one em, its middle at the height of a lower-case letter's middle
const scale = unitsPerEm / 24;
const middle = 270;
const advance = unitsPerEm;

// font coordinates run upwards from the baseline, the icons' downwards from their top
const glyph = ({ char, name, path }) => {
  const d = svgpath(path).translate(0, -12).scale(scale, -scale).translate(0, middle).abs().round(1).toString();
  return `<glyph glyph-name="${name}" unicode="${char}" horiz-adv-x="${advance}" d="${d}"/>`;
};

const svgFont = `<svg xmlns="http://www.w3.org/2000/svg"><defs>
<font id="ZelmarSymbols" horiz-adv-x="${advance}">
<font-face font-family="Zelmar Symbols" units-per-em="${unitsPerEm}" ascent="${ascent}" descent="${descent}"/>
<missing-glyph horiz-adv-x="${advance}"/>
${symbols.map(glyph).join('\n')}
</font></defs></svg>`;

const ttf = svg2ttf(svgFont, { version: 'Version 1.0', description: 'Zelmar symbols', url: '' });
writeFileSync(output, await wawoff2.compress(Buffer.from(ttf.buffer)));
console.log(`Wrote ${output}`);
