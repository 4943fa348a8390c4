import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { pushRoute } from '@/common/app_routes/navigation';
import { useController } from '@/common/registry';
import { useLoad } from '@/common/state';
import { colors, h, w } from '@/common/ui';
import { RegionShimmerList } from '@/common/widgets/shimmers';
import { CentredNote, LoadRegion, type NoteLook } from '@/common/widgets/LoadRegion';
import { HeaderText } from '@/common/widgets/texts';
import { StationController } from '@/controllers/stations/StationController';
import { ConnectivityGate } from '../../widgets/ConnectivityGate';
import { useGivesWayWithout } from '../../widgets/useGivesWayWithout';
import { distanceText } from '@/models/stations/distance';
import { OnlyOpenToggle } from './widgets/stationStatusWidgets';
import { FaintDivider, StationAppBar, StationRow } from './widgets/stationWidgets';

const placeholderDivider = () => <FaintDivider />;
const note: NoteLook = { style: { flexGrow: 1 }, maxLines: 4, centreLines: true };

const StationList = observer(function StationList({
  controller,
  regionName,
}: {
  controller: StationController;
  regionName: string;
}) {
  // A failed load is not an empty region, even when an earlier load's list is held.
  if (controller.errorMessage !== '')
    return <CentredNote text={controller.errorMessage} {...note} />;
  const rows = controller.rowsOf(regionName);
  const filtered = controller.onlyOpen;
  if (rows.length === 0 && !filtered) {
    return <CentredNote text={`В этом регионе нет ${controller.stationType} филиалов`} {...note} />;
  }
  return (
    <ScrollView testID="station-list" contentContainerStyle={{ paddingVertical: h(10) }}>
      <View style={{ marginBottom: h(10) }}>
        <OnlyOpenToggle controller={controller} />
      </View>
      {rows.length === 0 ? (
        <CentredNote text="Сейчас в этом регионе нет открытых заправок" {...note} />
      ) : null}
      {rows.map(({ station, state, km }, index) => (
        <Fragment key={station.id ?? `at-${index}`}>
          {index > 0 ? <FaintDivider /> : null}
          <StationRow
            name={station.name ?? ''}
            state={state}
            distance={km === undefined ? undefined : distanceText(km)}
            onTap={() => {
              controller.setSelectedStation(station);
              pushRoute('propOrMetanDetail');
            }}
          />
        </Fragment>
      ))}
    </ScrollView>
  );
});

const StationsBody = observer(function StationsBody({
  controller,
  regionName,
}: {
  controller: StationController;
  regionName: string;
}) {
  const load = useLoad((shown) => controller.fetchStations(shown));
  // Nearest first once the customer lets the phone say where it is; asked once per visit.
  useEffect(() => controller.locate(), [controller]);
  return (
    <LoadRegion
      load={load}
      placeholder={<RegionShimmerList divider={placeholderDivider} testID="stations-waiting" />}
      note={note}
    >
      {() => <StationList controller={controller} regionName={regionName} />}
    </LoadRegion>
  );
});

/** The stations of the chosen fuel in the region chosen before this screen was opened. */
export const MetProBranches = observer(function MetProBranches() {
  const controller = useController(StationController);
  const [regionName] = useState(() => controller.regionName);
  // No region chosen (a web address opened it): the regions to choose one from.
  const leaves = useGivesWayWithout(() => regionName === '', 'metProRegions');
  if (leaves) return <View style={styles.screen} />;
  return (
    <View style={styles.screen}>
      <StationAppBar>
        <HeaderText text={regionName} />
      </StationAppBar>
      <View style={[styles.body, { paddingHorizontal: w(16) }]}>
        <ConnectivityGate>
          {() => <StationsBody controller={controller} regionName={regionName} />}
        </ConnectivityGate>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
