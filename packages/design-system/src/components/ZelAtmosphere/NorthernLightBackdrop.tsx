/*
 * Turns the geometry and colour stops from northernLight into one decorative SVG. The gradients
 * are defined first under ids unique to this instance, then full-size rectangles refer to them by
 * those ids. The layers paint in document order: base, upper glow, side glow, grid, and last the
 * shade, which therefore also darkens the lower grid lines.
 */
import { useId } from 'react';
import {
  baseStops,
  bottomShadeStops,
  gridColor,
  gridLines,
  sideGlow,
  sideGlowStops,
  upperGlow,
  upperGlowStops,
} from './northernLight';
import type { GradientStop } from './northernLight';

/**
 * The offset serves as the React key, so no two stops of one gradient may share an offset.
 */
function Stops({ stops }: { stops: readonly GradientStop[] }) {
  return stops.map((stop) => <stop key={stop.offset} offset={stop.offset} stopColor={stop.color} />);
}

/** Paints the backdrop into a `width` by `height` pixel SVG. */
export function NorthernLightBackdrop({
  width,
  height,
  className,
}: {
  width: number;
  height: number;
  className?: string;
}) {
  // Ids are global to the page, so two backdrops need different prefixes to find their own
  // gradients. The characters React puts around its id are stripped because the result also goes
  // into `url(#...)` references.
  const prefix = `zel-atmosphere-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // Glow radii follow the shorter side: 360 by 800 gives an upper glow centred at 153, 40 with
  // radius 396.
  const upper = upperGlow(width, height);
  const side = sideGlow(width, height);
  const { vertical, horizontal } = gridLines(width, height);
  // All grid lines share one path, so the grid is a single element; on a height of 800 the
  // vertical line at 56 becomes `M56 144L56 592`.
  const grid = [...vertical, ...horizontal].map((l) => `M${l.x1} ${l.y1}L${l.x2} ${l.y2}`).join('');

  return (
    <svg
      className={className}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      // a page drawn ahead for a phone's window fills a window of another size until it is redrawn
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <linearGradient id={`${prefix}-base`} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={width} y2={height}>
          <Stops stops={baseStops} />
        </linearGradient>
        <radialGradient id={`${prefix}-upper`} gradientUnits="userSpaceOnUse" cx={upper.cx} cy={upper.cy} r={upper.r}>
          <Stops stops={upperGlowStops} />
        </radialGradient>
        <radialGradient id={`${prefix}-side`} gradientUnits="userSpaceOnUse" cx={side.cx} cy={side.cy} r={side.r}>
          <Stops stops={sideGlowStops} />
        </radialGradient>
        <linearGradient
          id={`${prefix}-shade`}
          gradientUnits="userSpaceOnUse"
          x1={width / 2}
          y1={0}
          x2={width / 2}
          y2={height}
        >
          <Stops stops={bottomShadeStops} />
        </linearGradient>
      </defs>
      <rect width={width} height={height} fill={`url(#${prefix}-base)`} />
      <rect width={width} height={height} fill={`url(#${prefix}-upper)`} />
      <rect width={width} height={height} fill={`url(#${prefix}-side)`} />
      <path d={grid} stroke={gridColor} strokeWidth={1} fill="none" />
      <rect width={width} height={height} fill={`url(#${prefix}-shade)`} />
    </svg>
  );
}
