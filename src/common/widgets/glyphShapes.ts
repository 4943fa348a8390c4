/*
 * Turns a glyph name and a colour into a list of shape records, which the phone and web `Glyph`
 * components map one by one to elements. The list is built anew on each call with the colour
 * already written into the props, so a renderer has no styling left to decide.
 */
import { colors } from '../ui/colors';

// The glyphs as plain data, drawn by react-native-svg on phones and as inline SVG on the web.

export type GlyphName =
  | 'error'
  | 'errorOutline'
  | 'arrowForward'
  | 'arrowBack'
  | 'chevronForward'
  | 'call'
  | 'check'
  | 'map'
  | 'personOutline'
  | 'abc';

export type ShapeProps = Record<string, string | number>;

/**
 * On the web `kind` is passed to `createElement` as the tag name, so it has to be a real SVG tag;
 * the phone renderer needs a case for each kind.
 */
export type GlyphShape =
  | { kind: 'circle'; props: ShapeProps }
  | { kind: 'path'; props: ShapeProps }
  | { kind: 'rect'; props: ShapeProps }
  | { kind: 'text'; props: ShapeProps; text: string };

/** The shapes of one glyph on its 24 x 24 grid, in drawing order. */
export function glyphShapes(name: GlyphName, color: string): GlyphShape[] {
  // `fill: 'none'` is needed because SVG fills shapes with black by default, which would turn the
  // outlines solid.
  const stroke = {
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  };
  const path = (d: string, more: ShapeProps = {}): GlyphShape => ({
    kind: 'path',
    props: { d, ...more },
  });
  const circle = (cx: number, cy: number, r: number, more: ShapeProps): GlyphShape => ({
    kind: 'circle',
    props: { cx, cy, r, ...more },
  });
  // Each `GlyphName` has a case and there is no default: a name without one would return
  // undefined, and the renderers' `.map` would throw.
  switch (name) {
    case 'error':
      // Order matters: the disc comes first, or it would cover the white mark.
      return [
        circle(12, 12, 10, { fill: color }),
        path('M12 6.5v7', { stroke: colors.white, strokeWidth: 2.2, strokeLinecap: 'round' }),
        circle(12, 17, 1.3, { fill: colors.white }),
      ];
    case 'errorOutline':
      return [
        circle(12, 12, 9, stroke),
        path('M12 7v6.5', stroke),
        circle(12, 16.8, 1.2, { fill: color }),
      ];
    case 'arrowForward':
      // The later `strokeWidth` overrides the shared 2. The shaft ends at x = 4.5 + 14.5 = 19,
      // where the head has its tip: 13 + 6 = 19.
      return [path('M4.5 12h14.5M13 6l6 6-6 6', { ...stroke, strokeWidth: 2.4 })];
    case 'arrowBack':
      return [path('M19.5 12H5M11 6l-6 6 6 6', { ...stroke, strokeWidth: 2.4 })];
    case 'chevronForward':
      return [path('M9 5l7 7-7 7', { ...stroke, strokeWidth: 2.6 })];
    case 'call':
      return [
        path(
          'M7.2 3.2l2.4-.4 1.9 4.3-2 1.7c1 2.4 2.9 4.3 5.3 5.3l1.7-2 4.3 1.9-.4 2.4c-.2 1.1-1.1 1.8-2.2 1.8C11.3 18.2 5.8 12.7 5.4 5.4c0-1.1.7-2 1.8-2.2z',
          { fill: color },
        ),
      ];
    case 'check':
      return [path('M5 12.5l4.5 4.5L19 7.5', { ...stroke, strokeWidth: 2.6 })];
    case 'map':
      return [
        path('M3.5 6.5l5.5-2.5 6 2.5 5.5-2.5v13.5L15 20l-6-2.5L3.5 20zM9 4v13.5M15 6.5V20', stroke),
      ];
    case 'personOutline':
      return [
        circle(12, 8, 3.8, stroke),
        path('M4.5 20c.6-3.6 3.7-6 7.5-6s6.9 2.4 7.5 6z', stroke),
      ];
    case 'abc':
      // The frame spans x 1.5 to 22.5; half its 1.6 stroke adds 0.8 on each side, giving 0.7 to
      // 23.3, still inside the grid.
      return [
        {
          kind: 'rect',
          props: { x: 1.5, y: 5, width: 21, height: 14, rx: 3, ...stroke, strokeWidth: 1.6 },
        },
        {
          kind: 'text',
          props: {
            x: 12,
            y: 15.5,
            fontSize: 9,
            fontWeight: 'bold',
            fill: color,
            textAnchor: 'middle',
          },
          text: 'abc',
        },
      ];
  }
}
