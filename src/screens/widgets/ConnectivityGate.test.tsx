/*
 * Checks the connectivity gate against a fake network source whose state the tests change by
 * emitting events. The first test counts mounts of the gated content across losses and returns of
 * the link. The second puts two gates on one registered controller and checks that a single event
 * switches both. The registry is shared by the tests, so it is reset after each one.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ConnectivityController } from '@/controllers/connectivity';
import { registry } from '@/common/registry';
import { FakeNetInfo, offline, online } from '@/common/testing/fakeNetInfo';
import { renderScreen } from '@/common/testing/render';
import { ConnectivityGate } from './ConnectivityGate';

/**
 * The effect runs again only if onMount changes; the tests pass one stable mock, so its call count
 * equals the number of mounts.
 */
function Content({ onMount }: { onMount: () => void }) {
  useEffect(onMount, [onMount]);
  return <Text>content</Text>;
}

afterEach(() => registry.reset());

test('shows only the notice while offline and mounts the content afresh on each return', async () => {
  const netInfo = new FakeNetInfo(offline);
  registry.put(ConnectivityController, {
    scope: 'test-route',
    create: () => new ConnectivityController(() => netInfo),
  });
  const mounts = jest.fn();
  renderScreen(
    <ConnectivityGate>
      <Content onMount={mounts} />
    </ConnectivityGate>,
  );
  // Lets promise work begun by the render finish inside act, before the first assertions read the
  // screen.
  await act(async () => {});
  expect(screen.getByText('No internet connection')).toBeTruthy();
  expect(screen.queryByText('content')).toBeNull();

  netInfo.emit(online);
  expect(screen.getByText('content')).toBeTruthy();
  expect(screen.queryByText('No internet connection')).toBeNull();
  // One call, not two: the content was not mounted during the offline start.
  expect(mounts).toHaveBeenCalledTimes(1);

  // another link kind while online is no change, so nothing reloads
  netInfo.emit({ type: 'cellular', isConnected: true });
  expect(mounts).toHaveBeenCalledTimes(1);

  netInfo.emit(offline);
  expect(screen.getByText('No internet connection')).toBeTruthy();
  netInfo.emit(online);
  expect(screen.getByText('content')).toBeTruthy();
  // Going offline unmounted the content, so the second return mounts it again and the count goes
  // from 1 to 2.
  expect(mounts).toHaveBeenCalledTimes(2);
});

test('screens of one route share the controller registered first', async () => {
  const netInfo = new FakeNetInfo(online);
  const first = new ConnectivityController(() => netInfo);
  registry.put(ConnectivityController, { scope: 'test-route', create: () => first });
  // Passed as a function, the other form of children the gate accepts; it is called only while
  // connected.
  const build = jest.fn(() => <Text>built</Text>);
  renderScreen(
    <>
      <ConnectivityGate>{build}</ConnectivityGate>
      <ConnectivityGate>{build}</ConnectivityGate>
    </>,
  );
  await act(async () => {});
  expect(screen.getAllByText('built')).toHaveLength(2);
  netInfo.emit(offline);
  expect(screen.getAllByText('No internet connection')).toHaveLength(2);
  // Rendering two gates has not replaced the registered instance.
  expect(registry.find(ConnectivityController)).toBe(first);
});
