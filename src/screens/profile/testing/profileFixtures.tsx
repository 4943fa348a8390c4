import { Text } from 'react-native';

import { registry } from '@/common/registry';
import { FakeNetInfo, online } from '@/common/testing/fakeNetInfo';
import { renderRoutes } from '@/common/testing/render';
import { ClientController } from '@/controllers/client/ClientController';
import { FakeAppState } from '@/controllers/client/fakeAppState.testing';
import { ConnectivityController } from '@/controllers/connectivity/ConnectivityController';
import { ClientModel } from '@/models/client/ClientModel';
import { AccountController } from '@/controllers/profile/AccountController';
import { KitPassportScreen } from '../kit/KitPassportScreen';
import { MetProBranches } from '../stations/MetProBranches';
import { MetProRegions } from '../stations/MetProRegions';
import { PropOrMetanDetailScreen } from '../stations/PropOrMetanDetailScreen';
import { ProfileScreen } from '../ProfileScreen';

export const clientJson = {
  id: 3,
  car_name: 'Damas',
  car_image: 'https://img.example/damas.png',
  phone_number: '+998901112233',
};

/** The stored token, in memory. */
export class TokenStore {
  /**
   * `undefined` stands for no stored token. The field is public, so a test can read it without
   * awaiting `getToken`.
   */
  constructor(public token: string | undefined) {}
  async getToken() {
    return this.token;
  }
  async removeToken() {
    this.token = undefined;
  }
}

/**
 * One line of text, enough for a test to tell that navigation reached this route.
 */
function Registration() {
  return <Text>registration screen</Text>;
}

export const profileRoutes = [
  { name: 'profile', component: ProfileScreen },
  { name: 'metProRegions', component: MetProRegions },
  { name: 'metProBranches', component: MetProBranches },
  { name: 'propOrMetanDetail', component: PropOrMetanDetailScreen },
  { name: 'kitPassport', component: KitPassportScreen },
  { name: '/registration', component: Registration },
];

/**
 * The profile as the only route, behind a stored token, with the session controller and the
 * connectivity service the test gives.
 */
export async function openProfile({
  client = () => Promise.resolve(ClientModel.fromJson({ data: clientJson })),
  deleteClient = () => Promise.resolve(),
  netInfo = new FakeNetInfo(online),
  width,
  height,
  insets,
}: {
  client?: () => Promise<ClientModel>;
  deleteClient?: () => Promise<void>;
  netInfo?: FakeNetInfo;
  /** The screen's size; the design size unless given. */
  width?: number;
  height?: number;
  /** The safe-area insets (a notch); none unless given. */
  insets?: { top?: number; bottom?: number };
} = {}) {
  const store = new TokenStore('tok-1');
  const getClientData = jest.fn(client);
  const deletions = jest.fn(deleteClient);
  const session = registry.put(ClientController, {
    permanent: true,
    create: () =>
      new ClientController({
        clientService: () => ({ getClientData }),
        tokens: store,
        // What log-out removes from the phone, and its call to the backend, have tests of their own.
        forgetDeviceData: async () => {},
        endSession: async () => {},
        appState: () => new FakeAppState('active'),
      }),
  });
  // As the menu registers it for the profile tab.
  registry.put(AccountController, {
    scope: 'profile-1',
    create: () =>
      new AccountController({
        deleteClient: deletions,
        logOut: () => session.logOut({ endedOnBackend: true }),
      }),
  });
  registry.put(ConnectivityController, {
    scope: 'profile-1',
    create: () => new ConnectivityController(() => netInfo),
  });
  const view = await renderRoutes(profileRoutes, {
    width,
    height,
    insets,
    opened: [{ name: 'profile', key: 'profile-1' }],
  });
  return { view, store, getClientData, deletions, netInfo };
}
