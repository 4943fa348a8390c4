/*
 * Renders the button and the text field and drives them as a user would, with presses and typed
 * text. The field is followed both ways: typing has to reach the holder, and a change of the
 * holder has to reach the input. The autocorrection rules are checked on `correctionProps`
 * directly, which takes the platform name as an argument, so no platform has to be faked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { TextHolder } from '../state';
import { renderScreen } from '../testing/render';
import { CustomButton } from './customButton';
import { correctionProps, CustomTextField } from './customTextField';

test.each([
  ['its label', undefined],
  ['a loading widget', <ActivityIndicator key="spinner" testID="spinner" color="white" />],
])('a button showing %s calls onTap on every tap', (_, loadingWidget) => {
  const onTap = jest.fn();
  renderScreen(<CustomButton onTap={onTap} text="Продолжить" loadingWidget={loadingWidget} />);
  // With a loading widget the label must be absent (null). Without one, `getByText` throws if the
  // label is missing, so the comparison cannot pass on two nulls.
  expect(screen.queryByText('Продолжить')).toBe(
    loadingWidget ? null : screen.getByText('Продолжить'),
  );
  if (loadingWidget) expect(screen.getByTestId('spinner')).toBeTruthy();
  fireEvent.press(screen.getByRole('button'));
  fireEvent.press(screen.getByRole('button'));
  expect(onTap).toHaveBeenCalledTimes(2);
});

test('the text field shows and writes its holder, with the hint while empty', () => {
  const holder = new TextHolder('+998');
  renderScreen(
    <CustomTextField controller={holder} hintText="+998" keyboardType="phone-pad" testID="phone" />,
  );
  const field = screen.getByTestId('phone');
  expect(field.props.value).toBe('+998');
  expect(field.props.autoCorrect).toBe(false);
  fireEvent.changeText(field, '+99890');
  expect(holder.text).toBe('+99890');
  // The holder changes outside any event of the field, so `act` lets the observer render again
  // before the next lookup.
  act(() => holder.clear());
  expect(screen.getByTestId('phone').props.value).toBe('');
  expect(screen.getByPlaceholderText('+998')).toBeTruthy();
});

test.each([
  // Android's autoCorrect={false} would also switch the keyboard's suggestions off
  ['android', {}],
  ['ios', { autoCorrect: false }],
  ['web', { autoCorrect: false, spellCheck: true }],
])('on %s the field turns autocorrection off and keeps suggestions on', (os, props) => {
  expect(correctionProps(os)).toEqual(props);
});
