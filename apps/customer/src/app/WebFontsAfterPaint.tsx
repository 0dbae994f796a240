import { useEffect } from 'react';
import { CodeOnDemand } from '#shared/codeOnDemand.ts';
import { afterPaint } from './afterPaint';

// the faces' declarations, loaded once for the whole visit
const webFonts = new CodeOnDemand(() => import('@zelmar/design-system/fonts.css'));

/**
 * Asks for the web fonts once the page it stands in is on screen: the first screen is drawn at once
 * in local faces of the same metrics, and the web faces take over as they arrive, moving nothing.
 */
export function WebFontsAfterPaint() {
  useEffect(() => afterPaint(() => void webFonts.load().catch(() => undefined)), []);
  return null;
}
