/*
 * Renders the shared controls and checks what a user would meet: the picture shown, the fallback
 * after a failure, and the callback a tap reaches. No picture has to load, because failures are
 * simulated by firing an `error` event on the `Image` element. Controls are mostly found by role
 * and accessible name, so these tests also pin the labels screen readers use. The asset test
 * renders nothing and compares the lookup table with the files on disk.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { Image } from 'expo-image';

import { renderScreen } from '../testing/render';
import { AcceptPrivacyPolicy } from './acceptPrivacyPolicy';
import { assetFor, images } from './assets';
import { CarContainerWithLogo, CarLogo, CustomCarCard } from './carControls';
import { SelectableList } from './selectableList';

describe('selectableList', () => {
  test.each(['car', 'location'])('the icon name %j shows its SVG asset', (name) => {
    const onTap = jest.fn();
    // The icon is queried with hidden elements included, so the check holds even if it is hidden
    // from screen readers.
    renderScreen(<SelectableList text="Ташкент" iconName={name} onTap={onTap} />);
    // the test transform stands each bundled file in by its path
    expect(
      screen.getByTestId('selectable-icon', { includeHiddenElements: true }).props.source,
    ).toEqual([{ testUri: `../../../assets/icons/${name}.svg` }]);
    fireEvent.press(screen.getByRole('button', { name: 'Ташкент' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

test('every picture the controls and screens name by path is shipped', () => {
  const paths = [
    ...[
      'car',
      'location',
      'msg2',
      'logout',
      'news_bar',
      'car_bar',
      'third_bar',
      'fourth_bar',
      'profile_bar',
    ].map((name) => `assets/icons/${name}.svg`),
    ...['logo.png', 'logo_white_2.png', 'whatsapp_black.png', 'telegram_black.png'].map(
      (name) => `assets/images/${name}`,
    ),
  ];
  // Each path must pass twice: the table has to lead to that very file, so `car` pointing at
  // `msg2.svg` would fail, and the file has to exist three folders above this one.
  for (const path of paths) {
    expect(assetFor(path)).toEqual({ testUri: `../../../${path}` });
    expect(existsSync(join(__dirname, '../../..', path))).toBe(true);
  }
  expect(assetFor('assets/icons/missing.svg')).toBeUndefined();
  // Every plain object inherits `constructor`, so a bare `icons[name]` would return a function
  // here; the own-property check in `assetFor` is what makes this undefined.
  expect(assetFor('assets/icons/constructor.svg')).toBeUndefined();
  // Adding a picture to the table breaks this count, a reminder to extend the list above as well.
  // The icons have no such count.
  expect(Object.keys(images)).toHaveLength(4);
});

describe('customCarCard', () => {
  // The first column only fills in the test's title. No `error` event is fired in these cases, so
  // the fallback has to be there from the first render.
  test.each([
    ['an empty address', ''],
    ['a blank address', '  '],
  ])('with %s shows the error icon and still reacts to taps', (_, image) => {
    const onTap = jest.fn();
    renderScreen(<CustomCarCard image={image} name="Nexia" onTap={onTap} isSelected={false} />);
    expect(screen.getByTestId('picture-error')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Nexia' }));
    // The address comes back exactly as passed in, blanks included.
    expect(onTap).toHaveBeenCalledWith(image);
  });

  test('a picture that fails to load is replaced by the error icon', () => {
    const onTap = jest.fn();
    renderScreen(
      <CustomCarCard
        image="https://cdn.example.test/nexia.png"
        name="Nexia"
        onTap={onTap}
        isSelected
      />,
    );
    // Without this check, an icon that was there all along would let the test pass.
    expect(screen.queryByTestId('picture-error')).toBeNull();
    // The lookup by type throws unless exactly one `Image` is rendered, which holds for a single
    // card.
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'HTTP 404' });
    expect(screen.getByTestId('picture-error')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Nexia' }));
    expect(onTap).toHaveBeenCalledWith('https://cdn.example.test/nexia.png');
  });
});

test('carLogo shows the error icon for a failed picture and reacts to taps', () => {
  const onTap = jest.fn();
  renderScreen(
    <CarLogo
      image="https://cdn.example.test/chevrolet.png"
      name="Chevrolet"
      onTap={onTap}
      isSelected={false}
    />,
  );
  // A logo takes the same failure path as a car card, but its callback carries no address, so only
  // the number of calls is checked below.
  fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'offline' });
  expect(screen.getByTestId('picture-error')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Chevrolet' }));
  expect(onTap).toHaveBeenCalledTimes(1);
});

test('carContainerWithLogo says so when its picture fails', () => {
  renderScreen(<CarContainerWithLogo image="https://cdn.example.test/cobalt.png" title="Cobalt" />);
  expect(screen.getByText('Cobalt')).toBeTruthy();
  expect(screen.queryByText('Произошла ошибка при получении изображения.')).toBeNull();
  // The panel also draws the brand mark, so one lookup by type could be ambiguous. The car's
  // picture is the one whose source has a `uri`; bundled files are stood in by `testUri` instead.
  // The `&&` and `?.` skip sources that are not objects or are null.
  const pictures = screen.UNSAFE_getAllByType(Image);
  const carPicture = pictures.find(
    (p) => typeof p.props.source === 'object' && p.props.source?.uri,
  );
  fireEvent(carPicture!, 'error', { error: 'HTTP 500' });
  expect(screen.getByText('Произошла ошибка при получении изображения.')).toBeTruthy();
});

test('the consent line reports the new value and opens the document from its text', () => {
  const onChanged = jest.fn();
  const onLinkTap = jest.fn();
  const { rerender } = renderScreen(
    <AcceptPrivacyPolicy value={false} onChanged={onChanged} onLinkTap={onLinkTap} />,
  );
  fireEvent.press(screen.getByRole('checkbox'));
  expect(onChanged).toHaveBeenLastCalledWith(true);
  // The checkbox only reports the opposite of its `value` and doesn't change itself, so the new
  // value must be passed in before the second press can report false.
  rerender(<AcceptPrivacyPolicy value onChanged={onChanged} onLinkTap={onLinkTap} />);
  fireEvent.press(screen.getByRole('checkbox'));
  expect(onChanged).toHaveBeenLastCalledWith(false);
  // `exact: false` matches a part of the sentence. The handler sits on the outer text, and a press
  // on a nested piece climbs up to it.
  fireEvent.press(screen.getByText('персональных данных', { exact: false }));
  expect(onLinkTap).toHaveBeenCalledTimes(1);
});
