/*
 * Renders the shared headers, the region placeholder and the text widgets, and checks what they
 * show along with the style and prop values that decide the font and the line limit.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '../testing/render';

import { CustomAppBarForAuth, LogoAndText, SelectRegionAppBar } from './headers';
import { RegionShimmerWidget } from './shimmers';
import { DefaultText, HeaderText } from './texts';

test('the region bar closes the screen from its back arrow', () => {
  // Given explicitly, `onBack` takes the place of the default `goBack`, so the test needs no
  // navigation.
  const onBack = jest.fn();
  renderScreen(<SelectRegionAppBar onBack={onBack} />);
  expect(screen.getByText('Регионы')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('the registration header greets and asks for the details', () => {
  renderScreen(<CustomAppBarForAuth />);
  for (const text of ['Torvana', 'Добро пожаловать', 'Введите свои данные']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

test('a region placeholder row is four shimmer boxes', () => {
  renderScreen(<RegionShimmerWidget />);
  // Counts by test ID, since the placeholder boxes have no text to look for.
  expect(screen.getAllByTestId('shimmer')).toHaveLength(4);
});

test('only headerText asks for the declared "Alegreya Sans"; the logo text falls back to Mulish', () => {
  renderScreen(
    <>
      <LogoAndText />
      <HeaderText text="No internet connection" />
    </>,
  );
  // The style may be a nested array in which later entries win, so it is flattened to get the
  // family that takes effect.
  const family = (text: string) =>
    StyleSheet.flatten(screen.getByText(text).props.style).fontFamily as string;
  // The logo text takes its family from `mulish('bold')`, so both the family and the weight are
  // checked by this one name.
  expect(family('Torvana')).toBe('Mulish_700Bold');
  expect(family('No internet connection')).toBe('AlegreyaSans_700Bold');
});

describe('defaultText', () => {
  test('is cut with an ellipsis after one line unless told how many', () => {
    renderScreen(
      <>
        <DefaultText text="one" />
        <DefaultText text="three" maxLines={3} />
      </>,
    );
    // No `maxLines` is given here, so this is the default limit; the second text shows that a
    // given value replaces it.
    expect(screen.getByText('one').props.numberOfLines).toBe(1);
    expect(screen.getByText('three').props.numberOfLines).toBe(3);
    expect(screen.getByText('one').props.ellipsizeMode).toBe('tail');
  });
});
