/*
 * Shows what is known of a station and lets a driver add to it. The page block takes a station
 * through the controller, derives a state from the result and hands that to the status lines,
 * which the station list's rows use as well. The report buttons send a choice through the
 * controller and draw whatever phase it holds for that station id. No component here has state of
 * its own, so a change on screen has to come through props or through what the observers read from
 * the controller.
 */
import { observer } from 'mobx-react-lite';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { tStations } from '@/common/i18n/stations';
import { colors, h, mulish, r, sp, w } from '@/common/ui';
import { Glyph } from '@/common/widgets/glyphs';
import { openRoute, startOpener } from '@/common/widgets/linkOpeners';
import type { StationController } from '@/controllers/stations/StationController';
import type { DriverReport, Station } from '@/models/stations/StationModel';
import {
  updatedText,
  weekRows,
  type StationState,
  type Tone,
} from '@/models/stations/stationStatus';

/**
 * Record over Tone makes the compiler demand a pair for each tone, so a new tone cannot be added
 * without colours. The ink goes to the dot and the status line, the fill to the background of the
 * page's block.
 */
const toneColours: Record<Tone, { ink: string; fill: string }> = {
  open: { ink: colors.stationOpen, fill: colors.stationOpenFill },
  closed: { ink: colors.stationClosed, fill: colors.stationClosedFill },
  limited: { ink: colors.stationLimited, fill: colors.stationLimitedFill },
  unknown: { ink: colors.stationUnknown, fill: colors.stationUnknownFill },
};

/**
 * The status line in its colour, and what drivers reported under it; neither has a line limit, so
 * longer words and large text wrap them whole.
 */
export function StatusLines({ state, large = false }: { state: StationState; large?: boolean }) {
  // Colours only the dot and the status line. The drivers' line picks its own colour: the limited
  // one when the reports contradict the status, muted otherwise.
  const ink = toneColours[state.tone].ink;
  // The drivers' line is one unit smaller, so the pair is 16 and 15 on the station page, 13 and 12
  // in a list row. Its left margin of 14 is the dot's 8 plus the 6 after it, which puts it under
  // the status text; change these together.
  const size = large ? 16 : 13;
  return (
    <View style={{ gap: h(2) }}>
      <View style={styles.line}>
        <View
          style={[
            styles.dot,
            { backgroundColor: ink, width: r(8), height: r(8), marginRight: w(6) },
          ]}
        />
        <Text
          testID="station-status"
          style={[styles.grow, { color: ink, fontSize: sp(size) }, mulish('semibold')]}
        >
          {state.line}
        </Text>
      </View>
      {state.drivers !== undefined ? (
        <Text
          testID="station-drivers"
          style={[
            {
              color: state.drivers.contradicts ? colors.stationLimited : colors.mutedText,
              fontSize: sp(size - 1),
              marginLeft: w(14),
            },
            mulish(state.drivers.contradicts ? 'semibold' : 'regular'),
          ]}
        >
          {state.drivers.line}
        </Text>
      ) : null}
    </View>
  );
}

/** "Только открытые": the list keeps only the stations known to be open now. */
export const OnlyOpenToggle = observer(function OnlyOpenToggle({
  controller,
}: {
  controller: StationController;
}) {
  // Read once, so the colours, the accessibility state and the value sent on a tap agree: a tap
  // asks for the opposite of what is drawn. The filtering itself is not done here.
  const on = controller.onlyOpen;
  return (
    <Pressable
      testID="only-open"
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      accessibilityLabel={tStations('onlyOpen')}
      onPress={() => controller.setOnlyOpen(!on)}
      style={[
        styles.chip,
        {
          borderRadius: r(16),
          paddingHorizontal: w(12),
          paddingVertical: h(6),
          gap: w(6),
          backgroundColor: on ? colors.primaryBlue : colors.white,
          borderColor: on ? colors.primaryBlue : colors.paleBlue,
        },
      ]}
    >
      <View
        style={[
          styles.dot,
          {
            width: r(8),
            height: r(8),
            backgroundColor: on ? colors.white : colors.stationOpen,
          },
        ]}
      />
      <Text
        style={[{ fontSize: sp(13), color: on ? colors.white : colors.ink }, mulish('semibold')]}
      >
        {tStations('onlyOpen')}
      </Text>
    </Pressable>
  );
});

/**
 * Shown in this order. The status is what goes to the controller and into the testID; the label is
 * a text key, typed as three literals so that a misspelt key fails to compile.
 */
const reportChoices: {
  status: DriverReport;
  label: 'reportOpen' | 'reportClosed' | 'reportQueue';
}[] = [
  { status: 'open', label: 'reportOpen' },
  { status: 'closed', label: 'reportClosed' },
  { status: 'queue', label: 'reportQueue' },
];

/** Three buttons for what a driver sees at the station, and what became of the last tap. */
const ReportButtons = observer(function ReportButtons({
  controller,
  stationId,
}: {
  controller: StationController;
  stationId: number;
}) {
  // A union told apart by phase: the status can be read once idle is ruled out, and the message
  // only when the phase is failed. It is looked up by station id, so the buttons show the report
  // of the station they were given.
  const report = controller.reportOf(stationId);
  // Disables all three buttons, not just the tapped one, so no second report can start from here
  // until the phase moves on.
  const sending = report.phase === 'sending';
  // Stays empty while idle; the text below then still keeps its minimum height.
  let outcome = '';
  let outcomeColour: string = colors.mutedText;
  // A report has one phase at a time, so at most one of these three checks sets the outcome.
  // Sending keeps the muted colour set above.
  if (report.phase === 'sending') outcome = tStations('reportSending');
  if (report.phase === 'sent') {
    outcome = tStations('reportSent');
    outcomeColour = colors.stationOpen;
  }
  if (report.phase === 'failed') {
    // The controller's message is shown as it stands, cut after two lines.
    outcome = report.message;
    outcomeColour = colors.stationClosed;
  }
  return (
    <View style={{ gap: h(8) }}>
      <Text style={[styles.ink, { fontSize: sp(14) }, mulish('bold')]}>
        {tStations('reportQuestion')}
      </Text>
      {/* Under large text a choice that no longer fits goes to the next line, never cut. */}
      <View style={[styles.choices, { gap: w(8) }]}>
        {reportChoices.map(({ status, label: key }) => {
          const label = tStations(key);
          // The idle check has to come first, because the status is read only past it. The
          // highlight stays after the report is sent or has failed. For example, while 'closed' is
          // being sent, that button is busy at full opacity and the other two drop to 0.5.
          const chosen = report.phase !== 'idle' && report.status === status;
          return (
            <Pressable
              key={status}
              testID={`report-${status}`}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ disabled: sending, busy: sending && chosen }}
              disabled={sending}
              onPress={() => {
                // The press handler does not wait for the promise, so a rejection has to be caught
                // here or it would go unhandled. The catch only logs: the failure text on screen
                // comes from the failed phase, not from this handler.
                controller.report(stationId, status).catch((failure: unknown) => {
                  console.debug('Report failed:', failure);
                });
              }}
              style={[
                styles.reportButton,
                {
                  borderRadius: r(8),
                  paddingVertical: h(10),
                  paddingHorizontal: w(8),
                  minWidth: w(90),
                  borderColor: chosen ? colors.primaryBlue : colors.paleBlue,
                  backgroundColor: chosen ? colors.paleBlue : colors.white,
                  opacity: sending && !chosen ? 0.5 : 1,
                },
              ]}
            >
              <Text style={[styles.ink, { fontSize: sp(14) }, mulish('semibold')]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      {/* The line is always there, so an outcome moves nothing below it. */}
      <Text
        testID="report-outcome"
        accessibilityLiveRegion="polite"
        numberOfLines={2}
        style={[{ color: outcomeColour, fontSize: sp(13), minHeight: sp(18) }, mulish('semibold')]}
      >
        {outcome}
      </Text>
    </View>
  );
});

/** The station page's block: what is known now, the week's hours, drivers' reports, the way there. */
export const StationStatusBlock = observer(function StationStatusBlock({
  controller,
  station: given,
}: {
  controller: StationController;
  station: Station;
}) {
  // Has to come before the state is derived. Everything below reads this station and not the given
  // one, so the status, note, hours and route describe the same object.
  const station = controller.withCountedReports(given);
  const state = controller.stateOf(station);
  // One moment for the whole render: the text about the last update and the row marked as today
  // are both worked out from it.
  const now = controller.now;
  // An empty list counts as no hours, which hides the heading along with the rows instead of
  // leaving a heading over nothing.
  const hours = station.hours !== undefined && station.hours.length > 0 ? station.hours : undefined;
  // Held in constants so that the undefined checks below still narrow them inside the press
  // handler. The checks compare with undefined and not truthiness, so a coordinate of 0 still gets
  // its route button; the station id is tested the same way.
  const { latitude, longitude } = station;
  return (
    <View testID="station-status-block" style={{ gap: h(14), paddingTop: h(12) }}>
      <View
        style={{
          backgroundColor: toneColours[state.tone].fill,
          borderRadius: r(10),
          padding: r(12),
          gap: h(4),
        }}
      >
        <StatusLines state={state} large />
        {station.statusNote !== undefined && station.statusNote !== '' ? (
          <Text style={[styles.secondary, { fontSize: sp(14) }, mulish('regular')]}>
            {station.statusNote}
          </Text>
        ) : null}
        {station.statusUpdatedAt !== undefined ? (
          <Text style={[styles.muted, { fontSize: sp(12) }, mulish('regular')]}>
            {updatedText(station.statusUpdatedAt, now)}
          </Text>
        ) : null}
      </View>
      {hours !== undefined ? (
        <View testID="station-week" style={{ gap: h(2) }}>
          <Text style={[styles.ink, { fontSize: sp(14) }, mulish('bold')]}>
            {tStations('weekHours')}
          </Text>
          {weekRows(hours, now).map((row) => (
            <View
              key={row.day}
              testID={row.today ? 'station-today' : undefined}
              style={[
                styles.line,
                {
                  paddingHorizontal: w(8),
                  paddingVertical: h(3),
                  borderRadius: r(6),
                  backgroundColor: row.today ? colors.paleBlue : undefined,
                },
              ]}
            >
              <Text
                style={[
                  styles.ink,
                  { fontSize: sp(14), width: w(44) },
                  mulish(row.today ? 'bold' : 'regular'),
                ]}
              >
                {row.name}
              </Text>
              <Text
                style={[
                  styles.grow,
                  row.today ? styles.ink : styles.secondary,
                  { fontSize: sp(14) },
                  mulish(row.today ? 'bold' : 'regular'),
                ]}
              >
                {row.today ? tStations('todayRow', { hours: row.text }) : row.text}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
      {station.id !== undefined ? (
        <ReportButtons controller={controller} stationId={station.id} />
      ) : null}
      {latitude !== undefined && longitude !== undefined ? (
        <Pressable
          testID="station-route"
          accessibilityRole="button"
          accessibilityLabel={tStations('route')}
          onPress={() => startOpener(() => openRoute(latitude, longitude))}
          style={[
            styles.routeButton,
            raised,
            { borderRadius: r(8), paddingVertical: h(12), gap: w(8) },
          ]}
        >
          <Glyph name="map" size={r(20)} color={colors.primaryBlue} />
          <Text style={[{ color: colors.primaryBlue, fontSize: sp(14) }, mulish('bold')]}>
            {tStations('route')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Declared below the component that uses it, which works because it is read only at render, after
 * the module has finished loading. The web takes a CSS shadow string, every other platform the
 * default branch.
 */
const raised = Platform.select({
  web: { boxShadow: `0px 2px 6px ${colors.buttonShadow}` },
  default: { elevation: 2 },
});

/**
 * Only values that need no scaling live here; sizes passed through r, w, h or sp are set inline at
 * render. The radius of 999 exceeds half of any dot drawn here, so the dots stay round. With
 * wrapping and flexGrow together, a report button pushed to a new line stretches to fill it.
 */
const styles = StyleSheet.create({
  ink: { color: colors.ink },
  secondary: { color: colors.secondaryText },
  muted: { color: colors.mutedText },
  grow: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  dot: { borderRadius: 999 },
  chip: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, alignSelf: 'flex-start' },
  choices: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  reportButton: { flexGrow: 1, alignItems: 'center', borderWidth: 1 },
  routeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.primaryBlue,
  },
});
