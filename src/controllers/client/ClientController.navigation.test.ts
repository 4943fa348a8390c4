import { ClientController } from './ClientController';
import { FakeAppState } from './fakeAppState.testing';

// The app's own navigation module, with a navigator that mounts when the test says so.
const mockNavigator = {
  ready: false,
  readyListeners: [] as (() => void)[],
  mount() {
    this.ready = true;
    this.readyListeners.splice(0).forEach((listener) => listener());
  },
};
const mockReplaceStack = jest.fn((route: string) => {
  if (!mockNavigator.ready) throw new Error('Navigation is not ready');
  return route;
});
jest.mock('@/common/app_routes/navigation', () => ({
  navigationRef: {
    isReady: () => mockNavigator.ready,
    addListener: (_event: 'ready', listener: () => void) => {
      mockNavigator.readyListeners.push(listener);
      return () => {
        mockNavigator.readyListeners = mockNavigator.readyListeners.filter((l) => l !== listener);
      };
    },
  },
  replaceStack: (route: string) => mockReplaceStack(route),
}));

beforeEach(() => {
  mockNavigator.ready = false;
  mockNavigator.readyListeners = [];
  mockReplaceStack.mockClear();
});

const refusingController = () =>
  new ClientController({
    clientService: () => ({ getClientData: () => Promise.reject(new Error('refused')) }),
    appState: () => new FakeAppState('active'),
    delay: async () => {},
  });

test('a refusal that comes before the navigator mounts still returns to registration', async () => {
  const controller = refusingController();
  const check = controller.checkAuthentication();
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(controller.isAuthenticated).toBe(false);
  expect(controller.isLoading).toBe(false);
  expect(mockReplaceStack).not.toHaveBeenCalled();
  mockNavigator.mount();
  await check;
  expect(mockReplaceStack).toHaveBeenCalledTimes(1);
  expect(mockReplaceStack).toHaveBeenCalledWith('/registration');
  expect(mockNavigator.readyListeners).toHaveLength(0);
});

test('with the navigator mounted the stack is replaced at once', async () => {
  mockNavigator.mount();
  await refusingController().checkAuthentication();
  expect(mockReplaceStack).toHaveBeenCalledWith('/registration');
});

test('the start without a token waits for the navigator too', async () => {
  const controller = new ClientController({
    tokens: { getToken: async () => undefined, removeToken: async () => {} },
    appState: () => new FakeAppState('active'),
    delay: async () => {},
  });
  const check = controller.checkTokenPresenceAndValidate();
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(mockReplaceStack).not.toHaveBeenCalled();
  mockNavigator.mount();
  await check;
  expect(mockReplaceStack).toHaveBeenCalledWith('/registration');
});
