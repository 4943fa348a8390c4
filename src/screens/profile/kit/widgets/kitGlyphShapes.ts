/*
 * Turns a glyph name and a colour into the list of shapes that draw it. The line glyphs share one
 * stroke set and override only its width where a stroke should be thinner or heavier, while the
 * warning is a filled triangle with a white mark.
 */
import type { GlyphShape } from '@/common/widgets/glyphShapes';

// The passport's own glyphs on the 24 x 24 grid of the app's glyphs.

export type KitGlyphName = 'cylinder' | 'calendar' | 'plus' | 'close' | 'share' | 'warning';

export function kitGlyphShapes(name: KitGlyphName, color: string): GlyphShape[] {
  const stroke = {
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  };
  // `more` replaces the whole stroke set and is not merged into it. A caller changing only the
  // width must spread `stroke` first, or it loses the colour, the round ends and the `none` fill.
  const path = (d: string, more: Record<string, string | number> = stroke): GlyphShape => ({
    kind: 'path',
    props: { d, ...more },
  });
  switch (name) {
    case 'cylinder':
      // A gas cylinder lying on its side, with its valve.
      return [
        path('M6.5 7h11a3.5 5 0 0 1 0 10h-11a3.5 5 0 0 1 0-10z'),
        path('M9 7v10M15 7v10', { ...stroke, strokeWidth: 1.4 }),
        path('M21 12h1.5'),
      ];
    case 'calendar':
      return [
        path('M5 6.5h14a1 1 0 0 1 1 1V19a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7.5a1 1 0 0 1 1-1z'),
        path('M4 10.5h16M8.5 4v4M15.5 4v4'),
        path('M8 14h2M14 14h2M8 17h2', { ...stroke, strokeWidth: 1.8 }),
      ];
    case 'plus':
      return [path('M12 5v14M5 12h14', { ...stroke, strokeWidth: 2.4 })];
    case 'close':
      return [path('M6.5 6.5l11 11M17.5 6.5l-11 11', { ...stroke, strokeWidth: 2.2 })];
    case 'share':
      return [path('M12 14.5V4M8 8l4-4 4 4'), path('M6 11.5v7.5h12v-7.5')];
    case 'warning':
      // The mark is white whatever `color` is, so it shows only on a colour that contrasts with
      // white.
      return [
        path('M12 3.8l9 15.7H3z', { fill: color }),
        path('M12 9.5v5', { stroke: '#FFFFFF', strokeWidth: 2.2, strokeLinecap: 'round' }),
        { kind: 'circle', props: { cx: 12, cy: 17.2, r: 1.2, fill: '#FFFFFF' } },
      ];
  }
}
