/*
 * Builds the Leaflet icon of a map pin from an inline SVG string, taking the CSS class from the
 * caller.
 */
import { divIcon } from 'leaflet';
import { ZelColors } from '../tokens/colors';

const boxSize = 44;
const glyphSize = 40;

// Material "location on" glyph; the box's bottom edge stands on the point.
const pinSvg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${glyphSize}" height="${glyphSize}" viewBox="0 0 24 24" ` +
  `fill="${ZelColors.clay}" aria-hidden="true" focusable="false">` +
  '<path d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z"/>' +
  '</svg>';

export function createPinIcon(className: string) {
  // The anchor counts from the box's top left corner, so it comes to [22, 44].
  return divIcon({
    html: pinSvg,
    className,
    iconSize: [boxSize, boxSize],
    iconAnchor: [boxSize / 2, boxSize],
  });
}
