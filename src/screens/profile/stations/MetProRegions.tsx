import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { pushRoute } from '@/common/app_routes/navigation';
import { tStations } from '@/common/i18n/stations';
import { useController } from '@/common/registry';
import { useLoad } from '@/common/state';
import { colors, h, w } from '@/common/ui';
import { CentredNote, LoadRegion } from '@/common/widgets/LoadRegion';
import { StationController } from '@/controllers/stations/StationController';
import { RegionShimmerWidget1List } from '../../branches/widgets/regionShimmerWidget1';
import { ConnectivityGate } from '../../widgets/ConnectivityGate';
import { FuelToggle } from './widgets/FuelToggle';
import { RegionRow, StationAppBar } from './widgets/stationWidgets';

const RegionList = observer(function RegionList({ controller }: { controller: StationController }) {
  const list = controller.regions?.data;
  // Only a missing list says so, as on the registration's region choice; an empty one is a
  // list without entries.
  if (list === undefined) return <CentredNote text={tStations('noRegions')} style={styles.grow} />;
  return (
    <ScrollView bounces alwaysBounceVertical testID="station-regions">
      {list.map((region, index) => (
        <RegionRow
          key={region.id ?? `at-${index}`}
          index={index}
          name={region.name ?? ''}
          onTap={() => {
            // A region without an id has no page to address.
            if (region.id === undefined) return;
            controller.openRegion(controller.stationType, region.id);
            pushRoute('metProBranches', { fuel: controller.stationType, region: region.id });
          }}
        />
      ))}
    </ScrollView>
  );
});

/**
 * `stationType` is read during render, so this observer runs again when the fuel changes, and the
 * changed dependency restarts the load.
 */
const RegionsBody = observer(function RegionsBody({
  controller,
}: {
  controller: StationController;
}) {
  // The region list does not depend on the fuel, but a switch shows it loading again.
  const load = useLoad((shown) => controller.fetchRegions(shown), [controller.stationType]);
  return (
    <LoadRegion
      load={load}
      placeholder={<RegionShimmerWidget1List testID="regions-waiting" />}
      note={{ style: styles.grow, maxLines: 4, centreLines: true }}
    >
      {() => <RegionList controller={controller} />}
    </LoadRegion>
  );
});

/** The fuel switch and the regions; a fresh visit starts with methane. */
export const MetProRegions = observer(function MetProRegions() {
  const controller = useController(StationController);
  // The toggle sits outside ConnectivityGate and LoadRegion, so it stays on screen while the
  // regions load or fail.
  return (
    <View style={styles.screen}>
      <StationAppBar>
        <FuelToggle controller={controller} />
      </StationAppBar>
      <View style={[styles.body, { paddingHorizontal: w(16), paddingTop: h(10) }]}>
        <ConnectivityGate>{() => <RegionsBody controller={controller} />}</ConnectivityGate>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  grow: { flexGrow: 1 },
});
