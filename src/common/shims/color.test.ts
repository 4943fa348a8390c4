import RealColor from 'color';

import Color from './color';

// The web build's parser, as the shim gets it there.
jest.mock('react-native', () => ({
  processColor: jest.requireActual('react-native-web/dist/cjs/exports/processColor'),
}));

// What React Navigation's views pass: theme colours, card and header backgrounds, shadows.
const inputs = [
  '#1372F8',
  '#fff',
  '#000000',
  '#0000',
  '#11223380',
  'white',
  'black',
  'transparent',
  'rebeccapurple',
  'rgb(10, 20, 30)',
  'rgba(255, 255, 255, 0.5)',
  'rgba(0,0,0,0)',
  'rgb(0 128 255 / 0.25)',
];

describe('the web stand-in for the color package', () => {
  it.each(inputs)('%s: alpha, isDark and isLight as the package says', (input) => {
    const real = RealColor(input);
    const ours = Color(input);
    expect(ours.alpha()).toBeCloseTo(real.alpha(), 10);
    expect(ours.isDark()).toBe(real.isDark());
    expect(ours.isLight()).toBe(real.isLight());
  });

  // Strings must match to the last digit, so the arithmetic has to run in the same order too. For
  // `#fff`, darken(0.71) takes lightness from 100 to 29 and gives `hsl(0, 0%, 29%)`.
  it.each(inputs.filter((input) => input !== 'rgb(0 128 255 / 0.25)'))(
    '%s: the strings of alpha, fade and darken as the package writes them',
    (input) => {
      const real = RealColor(input);
      const ours = Color(input);
      expect(ours.string()).toBe(real.string());
      expect(ours.alpha(0.3).string()).toBe(real.alpha(0.3).string());
      expect(ours.alpha(0.5).toString()).toBe(real.alpha(0.5).toString());
      expect(ours.fade(0.85).string()).toBe(real.fade(0.85).string());
      expect(ours.darken(0.71).string()).toBe(real.darken(0.71).string());
    },
  );

  it('clamps alpha to 0..1', () => {
    expect(Color('#000').alpha(2).alpha()).toBe(1);
    expect(Color('#000').alpha(-1).alpha()).toBe(0);
  });

  it('takes no value as black, as the package does', () => {
    expect(Color(undefined).string()).toBe(RealColor(undefined).string());
  });

  // `#12345` has a digit count the hex pattern does not take and `rgb(1, 2)` has too few channels,
  // so both fall through to `processColor` and then to the throw; an object skips the string
  // branch altogether.
  it.each(['', 'not a colour', '#12345', ' #abc', 'rgb(1, 2)', {}])(
    'refuses %p as the package does',
    (input) => {
      expect(() => RealColor(input as string)).toThrow();
      expect(() => Color(input)).toThrow('Unable to parse color');
    },
  );
});
