import type { ReactNode } from 'react';
import Svg, { type SvgProps } from 'react-native-svg';

/** Props a drawing takes: its size, an optional colour (`fill` or `color`), and anything else for the canvas. */
export type DrawingProps = SvgProps & { color?: string };
export type Drawing = ((props: DrawingProps) => ReactNode) & { displayName?: string };

/**
 * One drawing of the asset tables: fixed artwork at its own size unless the caller gives one, in
 * its own colour unless the caller passes `fill` or `color`.
 */
export function drawing(
  name: string,
  viewBox: string,
  size: [number, number],
  ownColor: string,
  art: (color: string) => ReactNode,
): Drawing {
  const Component: Drawing = ({ width = size[0], height = size[1], fill, color, ...rest }) => (
    <Svg width={width} height={height} viewBox={viewBox} {...rest}>
      {art((fill ?? color ?? ownColor) as string)}
    </Svg>
  );
  Component.displayName = name;
  return Component;
}

export const stroke = (color: string, width = 2) =>
  ({
    stroke: color,
    strokeWidth: width,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  }) as const;
