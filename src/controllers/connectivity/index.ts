export { ConnectivityController, connectionKinds, platformNetInfo } from './ConnectivityController';
export type { ConnectionKind, NetInfoReading, NetInfoSource } from './ConnectivityController';
export { ValueNotifier } from './ValueNotifier';
