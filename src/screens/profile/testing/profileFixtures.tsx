import { Text } from 'react-native';

import { registry } from '@/common/registry';
import { FakeNetInfo, online } from '@/common/testing/fakeNetInfo';
import { renderRoutes } from '@/common/testing/render';
import { ClientController } from '@/controllers/client/ClientController';
import { FakeAppState } from '@/controllers/client/fakeAppState.testing';
import { ConnectivityController } from '@/controllers/connectivity/ConnectivityController';
import { ClientModel } from '@/models/client/ClientModel';
import { MemoryValueStore, setSecureValueStore } from '@/services/token/TokenService';
import { MetProBranches } from '../metan_propan/MetProBranches';
import { MetProRegions } from '../metan_propan/MetProRegions';
import { PropOrMetanDetailScreen } from '../metan_propan/PropOrMetanDetailScreen';
import { ProfileScreen } from '../ProfileScreen';

export const clientJson = {
  id: 3,
  car_name: 'Damas',
  car_image: 'https://img.example/damas.png',
  phone_number: '+998901112233',
};

function Registration() {
  return <Text>registration screen</Text>;
}

export const profileRoutes = [
  { name: 'profile', component: ProfileScreen },
  { name: 'metProRegions', component: MetProRegions },
  { name: 'metProBranches', component: MetProBranches },
  { name: 'propOrMetanDetail', component: PropOrMetanDetailScreen },
  { name: '/registration', component: Registration },
];

/**
 * The profile as the only route, behind a stored token, with the session controller and the
 * connectivity service the test gives.
 */
export async function openProfile({
  client = () => Promise.resolve(ClientModel.fromJson({ data: clientJson })),
  netInfo = new FakeNetInfo(online),
}: { client?: () => Promise<ClientModel>; netInfo?: FakeNetInfo } = {}) {
  const store = new MemoryValueStore();
  await store.setItem('token', 'tok-1');
  setSecureValueStore(store);
  const getClientData = jest.fn(client);
  registry.put(ClientController, {
    permanent: true,
    create: () =>
      new ClientController({
        clientService: () => ({ getClientData }),
        appState: () => new FakeAppState('active'),
      }),
  });
  registry.put(ConnectivityController, {
    scope: 'profile-1',
    create: () => new ConnectivityController(() => netInfo),
  });
  const view = await renderRoutes(profileRoutes, {
    opened: [{ name: 'profile', key: 'profile-1' }],
  });
  return { view, store, getClientData, netInfo };
}
