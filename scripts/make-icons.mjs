#!/usr/bin/env node
// Draws the maskable icons into the app's public/ with Chromium; run again when the logo changes.
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';

const publicDir = resolve(import.meta.dirname, '../apps/customer/public');

// The logo's mark (roof, Z and the lime dot) in the logo's 96 × 96 grid, over its gradient.
const mark = `
  <path d="M20 44 48 20l28 24" fill="none" stroke="#E0F7FF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M30 46h36L32 76h36" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="72" cy="24" r="5" fill="#8FC93A"/>`;

// The background bleeds to every edge; the mark, scaled to 0.7 about the centre, reaches at most
// ≈ 31 of 96 from it, inside the 80 % safe circle (radius 38.4) that every launcher mask keeps.
const maskable = (
  size,
) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="${size}" height="${size}">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="96" y2="96" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#06B6D4"/>
      <stop offset="1" stop-color="#0369A1"/>
    </linearGradient>
  </defs>
  <rect width="96" height="96" fill="url(#g)"/>
  <g transform="translate(48 48) scale(0.7) translate(-48 -48)">${mark}</g>
</svg>`;

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
try {
  for (const size of [192, 512]) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(`<body style="margin:0">${maskable(size)}</body>`);
    await page.screenshot({ path: resolve(publicDir, `icon-maskable-${size}.png`) });
    await page.close();
  }
} finally {
  await browser.close();
}
