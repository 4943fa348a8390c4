import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RouteScopeContext } from '../registry';
import { setScreenMetrics } from '../ui/units';

/**
 * Renders a screen or control the way the app mounts it: design metrics known (360 x 690 unless
 * given) and a route scope for the controllers it registers.
 */
export function renderWithProviders(
  ui: ReactElement,
  options: RenderOptions & { routeKey?: string; width?: number; height?: number } = {},
) {
  const { routeKey = 'test-route', width = 360, height = 690, ...rest } = options;
  setScreenMetrics(width, height);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width, height },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <RouteScopeContext.Provider value={routeKey}>{children}</RouteScopeContext.Provider>
    </SafeAreaProvider>
  );
  return render(ui, { wrapper: Wrapper, ...rest });
}
