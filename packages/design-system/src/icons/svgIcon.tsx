import type { CSSProperties, ReactElement } from 'react';

export type IconProps = {
  className?: string;
  style?: CSSProperties;
  'aria-hidden'?: boolean | 'true' | 'false';
  'aria-label'?: string;
  role?: string;
  title?: string;
};

/** An icon drawn in the text's colour at the text's size, as an inline SVG. */
export type IconComponent = (props: IconProps) => ReactElement;

/** An icon from path data on a 24-unit grid; several paths are drawn one over another. */
export function svgIcon(paths: string | readonly string[]): IconComponent {
  const shapes = typeof paths === 'string' ? [paths] : paths;
  return function Icon({ title, ...props }: IconProps) {
    return (
      <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor" focusable="false" {...props}>
        {title !== undefined && <title>{title}</title>}
        {shapes.map((d) => (
          <path key={d} d={d} />
        ))}
      </svg>
    );
  };
}
