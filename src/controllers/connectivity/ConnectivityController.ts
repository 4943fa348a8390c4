import { ValueNotifier } from './ValueNotifier';

/** The kinds of network link a reading can list. */
export type ConnectionKind =
  'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** The parts of a NetInfo state this controller reads. */
export interface NetInfoReading {
  type: string;
  isConnected: boolean | null;
}

/** The connectivity service: the current reading and a stream of changes. */
export interface NetInfoSource {
  fetch(): Promise<NetInfoReading>;
  addEventListener(listener: (state: NetInfoReading) => void): () => void;
}

const kindOfType: Record<string, ConnectionKind> = {
  cellular: 'mobile',
  wifi: 'wifi',
  ethernet: 'ethernet',
  vpn: 'vpn',
  bluetooth: 'bluetooth',
  wimax: 'other',
  other: 'other',
  none: 'none',
};

/**
 * NetInfo reports one link type plus a connected flag. A link the platform calls down is no link;
 * an unknown type counts only when the platform says it is connected (the web reports "unknown"
 * or "other" with navigator.onLine), and with no word either way the reading is empty.
 */
export function connectionKinds(state: NetInfoReading): ConnectionKind[] {
  if (state.isConnected === false) return ['none'];
  const kind = kindOfType[state.type];
  if (kind === 'none') return state.isConnected === true ? ['other'] : ['none'];
  if (kind) return [kind];
  return state.isConnected === true ? ['other'] : [];
}

let platformSource: NetInfoSource | undefined;

/** The real NetInfo, loaded on first use and told not to probe reachability with requests. */
export function platformNetInfo(): NetInfoSource {
  if (!platformSource) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const NetInfo = require('@react-native-community/netinfo')
      .default as typeof import('@react-native-community/netinfo').default;
    // The flag only says a link exists; reaching the backend is the calls' business, and the
    // default probe sends HEAD requests to the page's origin every few seconds on the web.
    NetInfo.configure({ reachabilityShouldRun: () => false });
    platformSource = {
      fetch: () => NetInfo.fetch(),
      addEventListener: (listener) => NetInfo.addEventListener(listener),
    };
  }
  return platformSource;
}

const linkKinds: readonly ConnectionKind[] = [
  'mobile',
  'wifi',
  'ethernet',
  'vpn',
  'bluetooth',
  'other',
];

/** Whether the phone has a network link of some kind (not whether the backend answers). */
export class ConnectivityController {
  readonly isConnected = new ValueNotifier(false);
  private unsubscribe: (() => void) | undefined;
  private closed = false;
  private readonly source: () => NetInfoSource;

  constructor(source: () => NetInfoSource = platformNetInfo) {
    this.source = source;
  }

  onInit(): void {
    this.init().catch((e: unknown) => {
      console.debug('Connectivity monitor could not start', e);
    });
  }

  async init(): Promise<void> {
    const source = this.source();
    const first = await source.fetch();
    if (this.closed) return;
    this.isInternetConnected(connectionKinds(first));
    this.unsubscribe = source.addEventListener((state) => {
      this.isInternetConnected(connectionKinds(state));
    });
  }

  /** Applies one reading: any link sets true, only "none" sets false, an empty one changes nothing. */
  isInternetConnected(kinds: readonly ConnectionKind[]): boolean {
    if (kinds.some((kind) => linkKinds.includes(kind))) {
      this.isConnected.value = true;
      return true;
    }
    if (kinds.includes('none')) this.isConnected.value = false;
    return false;
  }

  onClose(): void {
    this.closed = true;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.isConnected.dispose();
  }
}
