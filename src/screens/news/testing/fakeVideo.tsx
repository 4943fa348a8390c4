/*
 * Stands in for expo-video in tests. createVideoPlayer returns a plain object that notes play and
 * release, while finish acts the native loader's part by setting the status and telling the
 * listeners. A test reaches the players a component made through madePlayers.
 */
import { View } from 'react-native';

// expo-video's native module is absent under jest: a player records what the card does to it.

export interface FakePlayer {
  uri: string;
  status: 'loading' | 'readyToPlay' | 'error';
  released: boolean;
  played: boolean;
  finish(status: 'readyToPlay' | 'error'): void;
}

export const madePlayers: FakePlayer[] = [];

export function createVideoPlayer(source: { uri: string }) {
  let listeners: ((event: { status: string }) => void)[] = [];
  const player = {
    uri: source.uri,
    status: 'loading' as FakePlayer['status'],
    released: false,
    played: false,
    finish(status: 'readyToPlay' | 'error') {
      player.status = status;
      for (const listener of listeners) listener({ status });
    },
    addListener(_: string, listener: (event: { status: string }) => void) {
      listeners.push(listener);
      // filter builds a new array, so a listener that removes itself during finish leaves the
      // running loop undisturbed.
      return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
    },
    play() {
      player.played = true;
    },
    release() {
      player.released = true;
    },
  };
  madePlayers.push(player);
  return player;
}

export function VideoView({ player, testID }: { player: FakePlayer; testID?: string }) {
  return <View testID={testID} accessibilityLabel={player.uri} />;
}
