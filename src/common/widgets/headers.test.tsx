import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../testing/render';
import { CustomAppBarForAuth, SelectRegionAppBar } from './headers';
import { RegionShimmerWidget } from './shimmers';

test('the region bar closes the screen from its back arrow', () => {
  const onBack = jest.fn();
  renderWithProviders(<SelectRegionAppBar onBack={onBack} />);
  expect(screen.getByText('Регионы')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('the registration header greets and asks for the details', () => {
  renderWithProviders(<CustomAppBarForAuth />);
  for (const text of ['Torvana', 'Добро пожаловать', 'Введите свои данные']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

test('a region placeholder row is four shimmer boxes', () => {
  renderWithProviders(<RegionShimmerWidget />);
  expect(screen.getAllByTestId('shimmer')).toHaveLength(4);
});
