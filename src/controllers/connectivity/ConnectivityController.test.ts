/*
 * Tests how a NetInfo reading becomes the isConnected flag. connectionKinds turns a reading into a
 * list of kinds, isInternetConnected applies that list to the notifier, and init joins the two,
 * first for the fetched reading and then for the changes that follow. The first two groups call
 * these steps directly, so they need no running monitor. The init group uses FakeNetInfo to decide
 * when the first answer arrives and when a change is emitted, which makes the order of start,
 * answer and close testable.
 */
import {
  ConnectivityController,
  connectionKinds,
  type ConnectionKind,
  type NetInfoReading,
  type NetInfoSource,
} from './ConnectivityController';

class FakeNetInfo implements NetInfoSource {
  listeners = new Set<(state: NetInfoReading) => void>();
  /**
   * The first reading is passed in as a promise, so a test can have it resolved, rejected, or held
   * open until it chooses to answer.
   */
  constructor(private first: Promise<NetInfoReading>) {}
  fetch() {
    return this.first;
  }
  addEventListener(listener: (state: NetInfoReading) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: NetInfoReading) {
    for (const listener of this.listeners) listener(state);
  }
}

describe('isInternetConnected', () => {
  test.each<[ConnectionKind[], boolean, boolean, boolean]>([
    // reading, value before, returned, value after
    [['wifi'], false, true, true],
    [['none'], true, false, false],
    [[], true, false, true],
    [[], false, false, false],
    [['bluetooth'], false, true, true],
    [['vpn', 'none'], false, true, true],
    [['other'], false, true, true],
  ])('%j from %s returns %s and leaves %s', (reading, before, returned, after) => {
    // init() is not called here, so the never-settling promise is only a filler for the fake's
    // constructor.
    const controller = new ConnectivityController(() => new FakeNetInfo(new Promise(() => {})));
    controller.isConnected.value = before;
    // The returned value and the stored flag can differ: an empty list returns false but leaves a
    // true flag true, since no word from the platform is not a loss of the link.
    expect(controller.isInternetConnected(reading)).toBe(returned);
    expect(controller.isConnected.value).toBe(after);
  });

  test('an unchanged value notifies nobody', () => {
    const controller = new ConnectivityController(() => new FakeNetInfo(new Promise(() => {})));
    const heard = jest.fn();
    controller.isConnected.addListener(heard);
    controller.isInternetConnected(['wifi']);
    controller.isInternetConnected(['mobile']);
    controller.isInternetConnected([]);
    controller.isInternetConnected(['none']);
    controller.isInternetConnected(['none']);
    // The flag starts false. 'wifi' makes it true and the first 'none' makes it false, which are
    // the two notifications; 'mobile', the empty list and the second 'none' change nothing.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('connectionKinds', () => {
  test.each<[NetInfoReading, ConnectionKind[]]>([
    [{ type: 'cellular', isConnected: true }, ['mobile']],
    [{ type: 'wifi', isConnected: true }, ['wifi']],
    [{ type: 'ethernet', isConnected: true }, ['ethernet']],
    [{ type: 'vpn', isConnected: true }, ['vpn']],
    [{ type: 'bluetooth', isConnected: true }, ['bluetooth']],
    [{ type: 'wimax', isConnected: true }, ['other']],
    [{ type: 'none', isConnected: false }, ['none']],
    // the web: navigator.onLine with no connection type
    [{ type: 'other', isConnected: true }, ['other']],
    [{ type: 'unknown', isConnected: true }, ['other']],
    [{ type: 'unknown', isConnected: false }, ['none']],
    // the state before the platform has answered
    [{ type: 'unknown', isConnected: null }, []],
    // a link the platform reports as down
    [{ type: 'wifi', isConnected: false }, ['none']],
  ])('%j reads as %j', (state, kinds) => {
    // The connected flag is looked at before the type, which is why a wifi link reported as down
    // reads as 'none' and not as 'wifi'.
    expect(connectionKinds(state)).toEqual(kinds);
  });
});

describe('init', () => {
  test('takes the first reading, then follows the changes until closed', async () => {
    const netInfo = new FakeNetInfo(Promise.resolve({ type: 'wifi', isConnected: true }));
    const controller = new ConnectivityController(() => netInfo);
    expect(controller.isConnected.value).toBe(false);
    // The listener is added only after the first reading has been applied, so init() must be
    // awaited before anything is emitted.
    await controller.init();
    expect(controller.isConnected.value).toBe(true);

    netInfo.emit({ type: 'none', isConnected: false });
    expect(controller.isConnected.value).toBe(false);
    netInfo.emit({ type: 'unknown', isConnected: null });
    expect(controller.isConnected.value).toBe(false);
    netInfo.emit({ type: 'cellular', isConnected: true });
    expect(controller.isConnected.value).toBe(true);

    controller.onClose();
    expect(netInfo.listeners.size).toBe(0);
  });

  test('a controller closed before the first answer never subscribes', async () => {
    // The promise's executor runs synchronously, so answer is assigned before its first use, which
    // the compiler cannot see.
    let answer!: (state: NetInfoReading) => void;
    const netInfo = new FakeNetInfo(new Promise((resolve) => (answer = resolve)));
    const controller = new ConnectivityController(() => netInfo);
    const started = controller.init();
    // init() is already waiting for the first reading at this point. When the answer comes it
    // finds the closed flag set and returns before subscribing; otherwise a listener would be left
    // that nothing removes.
    controller.onClose();
    answer({ type: 'wifi', isConnected: true });
    await started;
    expect(netInfo.listeners.size).toBe(0);
  });

  test('onInit logs a failing service instead of leaving the rejection unhandled', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const controller = new ConnectivityController(
      () => new FakeNetInfo(Promise.reject(new Error('no service'))),
    );
    controller.onInit();
    // onInit() returns no promise to await, so the test gives the rejection one turn of the event
    // loop to reach the catch.
    await new Promise((resolve) => setImmediate(resolve));
    expect(debug).toHaveBeenCalledWith('Connectivity monitor could not start', expect.any(Error));
    expect(controller.isConnected.value).toBe(false);
    debug.mockRestore();
  });
});
