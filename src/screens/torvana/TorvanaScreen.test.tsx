/*
 * Checks the showcase tab through what a user meets: captions, card borders, marker styles, the
 * strip's arrow and spoken labels. Presses go through TorvanaController, which holds the
 * selection, to a Pulse that belongs to one mounted screen, so the tests read the two separately,
 * by borders and by calls to the native animation stub. Time is faked for the tests except in the
 * navigation menu group, and the app is reset after each one, since registry and language are
 * module-wide.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, useState } from 'react';
import { NativeModules, Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { language } from '@/common/i18n/language';
import { registry } from '@/common/registry';
import { cyrillicOnScreen } from '@/common/testing/cyrillic';
import { renderScreen, resetApp, settle } from '@/common/testing/render';
import { bounceInOut } from '@/common/ui';
import { ClientController } from '@/controllers/client/ClientController';
import { FakeAppState } from '@/controllers/client/fakeAppState.testing';
import { partKeys, TorvanaController } from '@/controllers/torvana/TorvanaController';
import { ClientModel } from '@/models/client/ClientModel';
import { noPartSelected } from '@/models/markers';
import { NavigationMenu } from '../navigation/NavigationMenu';
import { TorvanaScreen } from './torvanaScreens';
import { PULSE_LEG_MS } from './widgets/Pulse';

// Under jest the native animation module is a recording stub that ends each animation it is
// given after 16 ms: a running pulse keeps handing it new legs.
const nativeAnimated = NativeModules.NativeAnimatedModule as {
  startAnimatingNode: jest.Mock;
  stopAnimation: jest.Mock;
};

/**
 * In the order of partKeys, because the tests compare whole lists and use an index for a card, its
 * caption and its marker alike.
 */
const captions = [
  'Gazoviyklapan',
  'Reduktor',
  'Ventil',
  'Manometr',
  'Datchiktemp',
  'Gazoviyeforsunki',
  'Variatoroperejeniya',
  'Jgut',
  'Blokupravgbo',
  'Perekluchatel',
];

/** The tab, with a stand-in for the menu switching to another tab and back. */
function VisitedTab() {
  // Hiding the screen unmounts it and its Pulse, while the route key, and with it the controller,
  // stays: that is what separates a kept selection from a lost pulse.
  const [shown, setShown] = useState(true);
  return (
    <>
      <Pressable onPress={() => setShown(!shown)}>
        <Text>{shown ? 'leave' : 'return'}</Text>
      </Pressable>
      {shown ? <TorvanaScreen /> : null}
    </>
  );
}

function flat(testID: string): ViewStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;
}

/**
 * Finds the selection as drawn: a width of exactly 2 marks a selected card. The result is a list,
 * so a missing or doubled border shows up as well.
 */
function borderedCards(): number[] {
  return partKeys
    .map((key, index) => ({ index, width: flat(`part-${key}`).borderWidth }))
    .filter((card) => card.width === 2)
    .map((card) => card.index);
}

/** Whether the pulse is handing legs to the UI thread over a little more than one cycle. */
function pulsing(): boolean {
  const before = nativeAnimated.startAnimatingNode.mock.calls.length;
  // The stub ends a leg after 16 ms, so a running pulse hands over several in this time. The fake
  // clock moves on with the call.
  act(() => jest.advanceTimersByTime(2 * PULSE_LEG_MS + 100));
  return nativeAnimated.startAnimatingNode.mock.calls.length > before;
}

function markerScales(): number[] {
  return partKeys.map((key) => {
    const transform = flat(`marker-${key}`).transform as unknown as Record<string, unknown>[];
    // The transform list also holds the marker's rotation, so the scale is found by its key and
    // not by its position.
    return transform.find((t) => 'scale' in t)?.scale as number;
  });
}

beforeEach(() => {
  // The fake clock must be in place before a render starts an animation. mockClear then forgets
  // earlier calls but keeps the stub's behaviour, which has to go on ending legs.
  jest.useFakeTimers();
  nativeAnimated.startAnimatingNode.mockClear();
  nativeAnimated.stopAnimation.mockClear();
});

afterEach(() => {
  resetApp();
  jest.useRealTimers();
});

describe('TorvanaScreen', () => {
  it('shows the car with ten markers, and ten cards with their captions in order', () => {
    renderScreen(<TorvanaScreen />, { routeKey: 'menu-1' });
    expect(screen.getByText('Audi R5')).toBeTruthy();
    expect(screen.getByText('Товары')).toBeTruthy();
    expect(
      screen.getByLabelText('Audi R5 с отмеченными частями газового оборудования'),
    ).toBeTruthy();
    // A Latin capital picks out the cards; the strip's arrow is a button too, but its Russian
    // label does not match.
    expect(
      screen.getAllByRole('button', { name: /^[A-Z]/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(captions);
    // Each marker says which part it is; the card's picture is hidden inside the named card.
    expect(captions.map((caption) => screen.getAllByLabelText(`${caption} на автомобиле`))).toEqual(
      captions.map(() => [expect.anything()]),
    );
    expect(screen.queryAllByLabelText(/assets\//)).toEqual([]);
  });

  type Step = 'leave' | 'return' | number;
  it.each<[string, Step[], number[], boolean]>([
    ['first visit', [], [0], false],
    ['the first tap on the card selected at the start', [0], [0], true],
    ['tap 3', [3], [3], true],
    ['tap 3 again', [3, 3], [], false],
    ['tap 3 a third time', [3, 3, 3], [3], true],
    ['another card while one pulses', [3, 5], [5], true],
    ['a card after the selection was cleared', [3, 3, 7], [7], true],
    ['leaving and returning while 5 pulses', [5, 'leave', 'return'], [5], false],
    ['tapping 5 after returning', [5, 'leave', 'return', 5], [5], true],
  ])('%s', (_, steps, bordered, pulses) => {
    renderScreen(<VisitedTab />, { routeKey: 'menu-1' });
    for (const step of steps) {
      if (typeof step === 'number') fireEvent.press(screen.getByTestId(`part-${partKeys[step]}`));
      else fireEvent.press(screen.getByText(step));
    }
    expect(borderedCards()).toEqual(bordered);
    expect(registry.find(TorvanaController).selectedIndex).toBe(bordered[0] ?? noPartSelected);
    expect(pulsing()).toBe(pulses);
    if (!pulses) expect(markerScales()).toEqual(partKeys.map(() => 1));
    expect(screen.getByTestId('torvana-strip-forward')).toBeTruthy();
  });

  it('moves the pulse to another card without restarting it', () => {
    renderScreen(<TorvanaScreen />, { routeKey: 'menu-1' });
    fireEvent.press(screen.getByTestId('part-manometr'));
    act(() => jest.advanceTimersByTime(100));
    // Counted before the second tap, since the number of stops so far does not matter. The tap
    // calls start on a running pulse, which must leave the current run alone.
    const stops = nativeAnimated.stopAnimation.mock.calls.length;
    fireEvent.press(screen.getByTestId('part-jgut'));
    expect(nativeAnimated.stopAnimation.mock.calls.length).toBe(stops);
    expect(pulsing()).toBe(true);
  });

  it('pulses on the UI thread: bounce in-out to 2 and back, and no React commit per frame', () => {
    const commits: string[] = [];
    renderScreen(
      <Profiler id="tab" onRender={(_id, phase) => commits.push(phase)}>
        <TorvanaScreen />
      </Profiler>,
      { routeKey: 'menu-1' },
    );
    const beforeTap = commits.length;
    fireEvent.press(screen.getByTestId('part-manometr'));
    const afterTap = commits.length;
    act(() => jest.advanceTimersByTime(2000));
    // At least one commit for the tap shows that the Profiler is recording; without it the zero
    // below would prove nothing.
    expect(afterTap - beforeTap).toBeGreaterThanOrEqual(1);
    // Two seconds at 60 fps would be ~120 commits if the frames went through React.
    expect(commits.length - afterTap).toBe(0);

    const legs = nativeAnimated.startAnimatingNode.mock.calls.map(([, , config]) => config);
    expect(legs.length).toBeGreaterThanOrEqual(2);
    const [up, down] = legs;
    expect([up.toValue, down.toValue]).toEqual([1, 0]);
    // 500 ms of frames at 60 fps, each the bounce in-out value of its time.
    expect(up.frames.length).toBeGreaterThanOrEqual(30);
    // Samples across the leg. Frame 15 falls at 15 * 1000 / 60 = 250 ms, half of a 500 ms leg, and
    // so must equal the curve at 0.5.
    for (const i of [3, 10, 15, 20, 27]) {
      expect(up.frames[i]).toBeCloseTo(bounceInOut((i * 1000) / 60 / PULSE_LEG_MS), 5);
    }
  });

  it('hides the arrow at the strip end and shows it again once scrolled back a little', () => {
    renderScreen(<TorvanaScreen />, { routeKey: 'menu-1' });
    const strip = screen.getByTestId('torvana-strip');
    // With the default width the strip can travel 1130 - 330 = 800. The arrow goes once the offset
    // is within two pixels of that: 790 is below 798 and shows it, 800 hides it. With 870 the
    // travel is 540, so 538 counts as the end.
    const at = (x: number, contentWidth = 1130) =>
      fireEvent.scroll(strip, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: contentWidth, height: 200 },
          layoutMeasurement: { width: 330, height: 200 },
        },
      });
    const arrowShown = () => screen.queryByTestId('torvana-strip-forward') !== null;
    expect(arrowShown()).toBe(true);
    at(400);
    expect(arrowShown()).toBe(true);
    at(800);
    expect(arrowShown()).toBe(false);
    at(790);
    expect(arrowShown()).toBe(true);
    // Where the browser stops two pixels short of the end it reports (538 of 540).
    at(538, 870);
    expect(arrowShown()).toBe(false);
    at(530, 870);
    expect(arrowShown()).toBe(true);
  });

  it('shows or hides the arrow when the strip changes size without scrolling', () => {
    renderScreen(<TorvanaScreen />, { routeKey: 'menu-1' });
    const strip = screen.getByTestId('torvana-strip');
    const arrowShown = () => screen.queryByTestId('torvana-strip-forward') !== null;
    // Neither size updates the arrow until the other is known, so both are sent before the scroll.
    fireEvent(strip, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 330, height: 200 } },
    });
    fireEvent(strip, 'contentSizeChange', 1130, 200);
    fireEvent.scroll(strip, {
      nativeEvent: {
        contentOffset: { x: 800, y: 0 },
        contentSize: { width: 1130, height: 200 },
        layoutMeasurement: { width: 330, height: 200 },
      },
    });
    expect(arrowShown()).toBe(false);
    // Larger text widens the cards: the strip has more to show, and nothing scrolled.
    fireEvent(strip, 'contentSizeChange', 1300, 200);
    // 1300 - 330 leaves 970 to travel, and the offset is still 800.
    expect(arrowShown()).toBe(true);
    // A wider window shows the rest.
    fireEvent(strip, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 500, height: 200 } },
    });
    // 1300 - 500 brings the travel back to 800, where the strip already stands.
    expect(arrowShown()).toBe(false);
  });

  it.each([
    [360, 690],
    [412, 915],
  ])('places the markers by their anchors at %i x %i', (width, height) => {
    renderScreen(<TorvanaScreen />, { routeKey: 'menu-1', width, height });
    // At 360 x 690 both factors are 1. At 412 wide, a left of 38 becomes 38 * 412 / 360, about
    // 43.49; heights scale on their own, by height / 690.
    const x = (n: number) => (n * width) / 360;
    const y = (n: number) => (n * height) / 690;
    const expected: [string, Record<string, number>, string][] = [
      ['gazoviyklapan', { left: x(38), top: y(42), width: x(15), height: y(15) }, '0deg'],
      ['reduktor', { left: x(170), top: y(120), width: x(35), height: y(35) }, '0deg'],
      ['ventil', { left: x(195), top: y(145), width: x(20), height: y(20) }, '120deg'],
      ['datchiktemp', { right: x(75), top: y(120), width: x(20), height: y(20) }, '0deg'],
      ['gazoviyeforsunki', { right: x(66), top: y(110), width: x(20) }, '-30deg'],
      ['perekluchatel', { right: x(95), top: y(75), width: x(15), height: y(15) }, '0deg'],
    ];
    for (const [key, box, turn] of expected) {
      const style = flat(`marker-${key}`);
      expect(style.position).toBe('absolute');
      for (const [side, value] of Object.entries(box)) {
        expect(style[side as keyof ViewStyle]).toBeCloseTo(value as number, 6);
      }
      // A marker hangs from one side at most; with both set, its place would depend on which side
      // wins.
      expect(style.left === undefined || style.right === undefined).toBe(true);
      expect(style.transform).toContainEqual({ rotate: turn });
    }
  });
});

describe('the tab in the navigation menu', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach and undoes its fake clock, because settle and findByTestId
    // here wait in real time.
    jest.useRealTimers();
    registry.put(ClientController, {
      permanent: true,
      create: () =>
        new ClientController({
          tokens: { getToken: async () => 'token', removeToken: async () => undefined },
          clientService: () => ({ getClientData: async () => new ClientModel() }),
          replaceStack: () => undefined,
          appState: () => new FakeAppState('active'),
        }),
    });
  });

  it('keeps one controller and its selection across visits, for the menu route only', async () => {
    const view = renderScreen(<NavigationMenu />, { routeKey: 'menu-1' });
    fireEvent.press(screen.getAllByRole('tab')[2]);
    await settle();
    const controller = registry.find(TorvanaController);
    fireEvent.press(await screen.findByTestId('part-gazoviyeforsunki'));
    fireEvent.press(screen.getAllByRole('tab')[0]);
    await settle();
    expect(screen.queryByTestId('torvana-page')).toBeNull();
    fireEvent.press(screen.getAllByRole('tab')[2]);
    await settle();
    expect(registry.find(TorvanaController)).toBe(controller);
    expect(borderedCards()).toEqual([5]);

    view.unmount();
    // The kept set leaves out menu-1, so the controller scoped to that route must go.
    registry.retainScopes(new Set(['registration-2']));
    expect(registry.isRegistered(TorvanaController)).toBe(false);
  });
});

describe('under a notch', () => {
  test('the blue band reaches up under the top inset and keeps the mark below it', () => {
    const band = () => {
      const { height, paddingTop } = flat('torvana-app-bar');
      return { height: height as number, paddingTop: paddingTop as number };
    };
    renderScreen(<TorvanaScreen />, { routeKey: 'menu-1' });
    const bare = band();
    resetApp();
    renderScreen(<TorvanaScreen />, { routeKey: 'menu-1', insets: { top: 47 } });
    // Both numbers grow by the same 47, so the space below the padding keeps its height.
    expect(band()).toEqual({ height: bare.height + 47, paddingTop: bare.paddingTop + 47 });
  });
});

describe('in Uzbek', () => {
  // Reduktor, Ventil and Manometr read the same in both languages; the other seven entries are
  // what prove a switch.
  const uzbekCaptions = [
    'Gaz klapani',
    'Reduktor',
    'Ventil',
    'Manometr',
    'Harorat datchigi',
    'Gaz forsunkalari',
    'Oʻt oldirish variatori',
    'Simlar toʻplami',
    'GBU boshqaruv bloki',
    'Yoqilgʻi almashtirgich',
  ];
  // Looks cards up by id, since the Latin-capital pattern used above would also match the arrow's
  // Uzbek label, Oldinga.
  const cardCaptions = () =>
    partKeys.map((key) => screen.getByTestId(`part-${key}`).props.accessibilityLabel as string);

  it('names the car, the parts and the arrow in Uzbek, with no Russian on screen', () => {
    language.pin('uz');
    renderScreen(<TorvanaScreen />, { routeKey: 'menu-1' });
    expect(screen.getByText('Mahsulotlar')).toBeTruthy();
    expect(screen.getByLabelText('Gaz ballon uskunasi qismlari belgilangan Audi R5')).toBeTruthy();
    expect(cardCaptions()).toEqual(uzbekCaptions);
    expect(screen.getByLabelText('Simlar toʻplami avtomobilda')).toBeTruthy();
    expect(screen.getByLabelText('Oldinga')).toBeTruthy();
    expect(cyrillicOnScreen()).toEqual([]);
  });

  it('a switch while shown rewords the captions and markers and keeps the selection', () => {
    renderScreen(<TorvanaScreen />, { routeKey: 'menu-1' });
    fireEvent.press(screen.getByTestId('part-jgut'));
    act(() => language.pin('uz'));
    expect(cardCaptions()).toEqual(uzbekCaptions);
    // One match: the card shows the caption as text, while the marker carries it inside its spoken
    // label.
    expect(screen.getAllByText('Simlar toʻplami')).toHaveLength(1);
    expect(screen.getByLabelText('Simlar toʻplami avtomobilda')).toBeTruthy();
    expect(borderedCards()).toEqual([7]);
    expect(pulsing()).toBe(true);
    act(() => language.pin('ru'));
    expect(cardCaptions()).toEqual(captions);
  });
});
