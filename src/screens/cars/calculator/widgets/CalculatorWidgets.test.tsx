/*
 * Renders the calculator's bar chart, text field and dropdown, and checks them through the
 * rendered tree: text, props and flattened styles. The axis arithmetic is also called directly as
 * a plain function. Nothing is laid out here, so a test that depends on a measured size fires the
 * layout event itself. Time is faked around each test, and animation frames or pending timers run
 * only when a test or the cleanup advances the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { TextHolder } from '@/common/state';
import { renderScreen } from '@/common/testing/render';
import { colors } from '@/common/ui';
import { CustomTextFieldForCal } from './CustomTextFieldForCal';
import { SavingsBarChart, chartScale } from './SavingsBarChart';
import { VariantDropdown } from './VariantDropdown';

beforeEach(() => jest.useFakeTimers());
// The order matters: pending timers must run while the fake clock is still installed, inside act
// because they may update mounted components. Restoring the mocks also puts back the replaced
// frame scheduler and platform name, so neither reaches the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('SavingsBarChart', () => {
  // Labels are whole numbers: 148.8 reads 149 and 446.4 reads 446. Zero must come out as a plain
  // 0, and a negative keeps its sign.
  test.each([
    [[10], [120], [360], ['10', '120', '360']],
    [[12.4], [148.8], [446.4], ['12', '149', '446']],
    [[-10], [-120], [-360], ['-10', '-120', '-360']],
    [[0], [0], [0], ['0', '0', '0']],
  ])('values %p %p %p are labelled %p', (monthly, yearly, threeYears, labels) => {
    renderScreen(
      <SavingsBarChart
        monthlySavings={monthly}
        yearlySavings={yearly}
        threeYearSavings={threeYears}
      />,
    );
    const chart = screen.getByTestId('savings-bar-chart');
    expect(within(chart).getByText('Экономия')).toBeTruthy();
    expect(
      within(chart)
        .getAllByTestId('bar-value')
        .map((t) => t.props.children),
    ).toEqual(labels);
    expect(
      within(chart)
        .getAllByText(/^(M|Y|3Y)$/)
        .map((t) => t.props.children),
    ).toEqual(['M', 'Y', '3Y']);
    // The top edge names the groups by position.
    expect(
      within(chart)
        .getAllByTestId('bar-position')
        .map((t) => String(t.props.children)),
    ).toEqual(['0', '1', '2']);
  });

  // Two monthly values, no yearly one and one for three years make three bars. Naming them by
  // position would give M, Y, 3Y; naming them by source series gives M, M, 3Y.
  test('series of other lengths are labelled by where each value came from', () => {
    renderScreen(
      <SavingsBarChart monthlySavings={[1, 2]} yearlySavings={[]} threeYearSavings={[3]} />,
    );
    expect(screen.getAllByText(/^(M|Y|3Y)$/).map((t) => t.props.children)).toEqual([
      'M',
      'M',
      '3Y',
    ]);
  });

  test.each([
    ['grow', [10], [120], [360], [20], [240], [720]],
    ['turn negative', [10], [120], [360], [-10], [-120], [-360]],
    ['fall to zero', [10], [120], [360], [0], [0], [0]],
  ])(
    'a change of values (%s) eases without a React commit per frame',
    (_what, m0, y0, t0, m1, y1, t1) => {
      // Frames 16 ms apart, each delivered on its own, as a device would.
      jest
        .spyOn(globalThis, 'requestAnimationFrame')
        .mockImplementation((frame) => setTimeout(() => frame(Date.now()), 16) as never);
      // Each frame gets its own act. One act around the whole advance could batch the state
      // updates of many frames into a single commit and hide the per-frame rendering this test
      // looks for.
      const nextFrames = (count: number) => {
        for (let i = 0; i < count; i++) act(() => jest.advanceTimersByTime(16));
      };
      const commits: string[] = [];
      const chart = (m: number[], y: number[], t: number[]) => (
        <Profiler id="chart" onRender={(_id, phase) => commits.push(phase)}>
          <SavingsBarChart monthlySavings={m} yearlySavings={y} threeYearSavings={t} />
        </Profiler>
      );
      const { rerender } = renderScreen(chart(m0, y0, t0));
      // Twenty frames are 320 ms, enough for the first appearance to settle, so its commits fall
      // before the count starts.
      nextFrames(20);
      const before = commits.length;
      rerender(chart(m1, y1, t1));
      // Taken straight after the rerender, this separates the commits that deliver the new values
      // from those that happen while the bars ease.
      const afterChange = commits.length;
      nextFrames(20);
      expect(afterChange - before).toBeGreaterThanOrEqual(1);
      // 150 ms at 60 fps would be ~9 commits if the frames went through React.
      expect(commits.length - afterChange).toBeLessThanOrEqual(1);
      expect(screen.getAllByTestId('bar-value').map((t) => t.props.children)).toEqual(
        [...m1, ...y1, ...t1].map(String),
      );
    },
  );

  // The expected top is a tenth above the largest finite value: 360 gives 396, and 5 gives 5.5
  // once NaN and Infinity are dropped. Rows with an undefined top only require a positive maximum,
  // so the axis never has zero height.
  test.each([
    ['positive values', [10, 120, 360], 396, { mostNegativeValue: 0, showScale: true }],
    ['mixed signs', [-100, 0, 360], 396, { sectionsBelow: 2 }],
    [
      'all zero',
      [0, 0, 0],
      undefined,
      { mostNegativeValue: 0, sectionsBelow: 0, showScale: false },
    ],
    ['all negative', [-10, -120, -360], undefined, { mostNegativeValue: -360, sectionsBelow: 4 }],
    ['not a number', [NaN, Infinity, 5], 5.5, { mostNegativeValue: 0 }],
  ])('axis for %s', (_what, values, top, expected) => {
    const scale = chartScale(values);
    expect(scale).toMatchObject(expected);
    if (top !== undefined) expect(scale.maxValue).toBeCloseTo(top, 9);
    expect(scale.maxValue).toBeGreaterThan(0);
    // The bottom of the axis must reach the lowest finite value, or zero when none is negative;
    // for -100, 0 and 360 it has to be -100 or lower.
    expect(scale.mostNegativeValue).toBeLessThanOrEqual(Math.min(0, ...values.filter(isFinite)));
  });
});

describe('CustomTextFieldForCal', () => {
  test('whatever is typed or pasted lands in the holder unfiltered', () => {
    const holder = new TextHolder();
    renderScreen(<CustomTextFieldForCal textHolder={holder} label="Пробег в месяц (км)" />);
    const input = screen.getByLabelText('Пробег в месяц (км)');
    expect(input.props.keyboardType).toBe('decimal-pad');
    fireEvent.changeText(input, 'abc 7,5 !');
    expect(holder.text).toBe('abc 7,5 !');
  });

  test('a write into the holder shows in the field', () => {
    const holder = new TextHolder();
    renderScreen(<CustomTextFieldForCal textHolder={holder} label="Расход" />);
    // The write comes from outside React, so act flushes the observer's re-render before the field
    // is read.
    act(() => holder.setText('8.96'));
    expect(screen.getByLabelText('Расход').props.value).toBe('8.96');
  });

  // Large system text: the empty field's label wraps, and the box makes room for its lines.
  test.each([
    ['one line at the standard size', 19, 50],
    ['a line at 130 %', 24.5, 54.5],
    ['three lines at 200 %', 114, 144],
  ])('a resting label of %s (%s px) leaves a box of %s px', (_name, labelHeight, expected) => {
    // The box is 50 px plus whatever the label needs beyond 20 px, with growth under 1 px ignored.
    // So 19 leaves 50, 24.5 adds 4.5 for 54.5, and 114 adds 94 for 144.
    const holder = new TextHolder();
    renderScreen(<CustomTextFieldForCal textHolder={holder} label="Расход метан (+12%)" />);
    const label = screen.getByTestId('resting-label');
    expect(label.props.numberOfLines ?? 0).toBe(0);
    fireEvent(label, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: labelHeight } },
    });
    // A function rather than a stored value, because the style has to be read again after each
    // re-render.
    const boxHeight = () =>
      StyleSheet.flatten(screen.getByTestId('calculator-field-box').props.style).minHeight;
    expect(boxHeight()).toBeCloseTo(expected);
    // Focusing and typing float the label; the box keeps its height, so the form stays still.
    fireEvent(screen.getByLabelText('Расход метан (+12%)'), 'focus');
    fireEvent.changeText(screen.getByLabelText('Расход метан (+12%)'), '8');
    expect(screen.queryByTestId('resting-label')).toBeNull();
    expect(boxHeight()).toBeCloseTo(expected);
  });

  // The web ignores cursorColor and selectionColor; its caret takes the CSS caret colour.
  test.each(['ios', 'android', 'web'] as const)('on %s the caret is primary blue', (os) => {
    // Must precede the render, since the field reads the platform while rendering to decide
    // whether to add the web caret style.
    jest.replaceProperty(Platform, 'OS', os);
    renderScreen(<CustomTextFieldForCal textHolder={new TextHolder()} label="Расход" />);
    const input = screen.getByLabelText('Расход');
    const caret =
      os === 'web' ? StyleSheet.flatten(input.props.style).caretColor : input.props.cursorColor;
    expect(caret).toBe(colors.primaryBlue);
  });
});

describe('VariantDropdown', () => {
  const items = ['A', 'B', 'C', 'D'].map((value) => ({
    value,
    text: `${value}: 90% газ, 10% бензин`,
  }));

  // Large system text: a choice wraps rather than lose its end, and the list stays on screen.
  test('the choices and the one shown wrap, in a list no wider than the screen', () => {
    const { rerender } = renderScreen(
      <VariantDropdown
        items={items}
        value={undefined}
        hint="Выберите вариант"
        onChanged={() => {}}
      />,
    );
    fireEvent.press(screen.getByRole('combobox'));
    for (const entry of screen.getAllByRole('menuitem')) {
      expect(within(entry).getByText(/газ/).props.numberOfLines ?? 0).toBe(0);
    }
    const list = StyleSheet.flatten(screen.getByTestId('variant-list').props.style);
    // On a screen 360 wide this leaves at least 8 on either side, so the list may be 344 at most.
    expect(list.width).toBeLessThanOrEqual(360 - 2 * 8);
    expect(list.maxHeight).toBeLessThanOrEqual(690);
    rerender(
      <VariantDropdown items={items} value="B" hint="Выберите вариант" onChanged={() => {}} />,
    );
    // Looking inside the combobox keeps a menu entry with the same text from being matched
    // instead.
    const shown = within(screen.getByRole('combobox')).getByText('B: 90% газ, 10% бензин');
    expect(shown.props.numberOfLines ?? 0).toBe(0);
  });
});
