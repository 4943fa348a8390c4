/*
 * Shows the stations of one fuel in one region, both named by the route's address. The address is
 * parsed once on mount, a layout effect passes it to the StationController, and the page reads the
 * region's name back from there. While that name is empty the body loads the regions to find it;
 * once it is set, the body changes over to loading and listing the stations. An address without a
 * valid fuel and region shows a blank screen while the page gives way to the regions.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { pushRoute } from '@/common/app_routes/navigation';
import { tStations } from '@/common/i18n/stations';
import { useRouteParams } from '@/common/app_routes/routeHooks';
import { routeId } from '@/common/app_routes/routeIds';
import { useController } from '@/common/registry';
import { useLoad } from '@/common/state';
import { colors, h, w } from '@/common/ui';
import { RegionShimmerList } from '@/common/widgets/shimmers';
import { CentredNote, LoadRegion, type NoteLook } from '@/common/widgets/LoadRegion';
import { HeaderText } from '@/common/widgets/texts';
import { StationController, type StationType } from '@/controllers/stations/StationController';
import { ConnectivityGate } from '../../widgets/ConnectivityGate';
import { useGivesWayWithout } from '../../widgets/useGivesWayWithout';
import { distanceText } from '@/models/stations/distance';
import { OnlyOpenToggle } from './widgets/stationStatusWidgets';
import { FaintDivider, StationAppBar, StationRow } from './widgets/stationWidgets';

const placeholderDivider = () => <FaintDivider />;
/**
 * Shared by the load regions and the list's own messages, so a note looks the same whichever of
 * them shows it.
 */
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
  // Only an unfiltered empty list ends here. With the filter on, zero rows may just mean that
  // nothing is open, so the code goes on to the scroll view, where the toggle stays within reach
  // to switch the filter off.
  if (rows.length === 0 && !filtered) {
    return (
      <CentredNote
        text={tStations('noStationsOfFuel', { type: controller.stationType })}
        {...note}
      />
    );
  }
  // A row is keyed by its station's id, so it keeps its identity if the order changes; a station
  // without one falls back to its position, such as "at-3".
  return (
    <ScrollView testID="station-list" contentContainerStyle={{ paddingVertical: h(10) }}>
      <View style={{ marginBottom: h(10) }}>
        <OnlyOpenToggle controller={controller} />
      </View>
      {rows.length === 0 ? <CentredNote text={tStations('noOpenStations')} {...note} /> : null}
      {rows.map(({ station, state, km }, index) => (
        <Fragment key={station.id ?? `at-${index}`}>
          {index > 0 ? <FaintDivider /> : null}
          <StationRow
            name={station.name ?? ''}
            state={state}
            distance={km === undefined ? undefined : distanceText(km)}
            onTap={() => {
              // A station without an id has no page to address.
              if (station.id === undefined || controller.regionId === undefined) return;
              // Set before the push, so the controller already holds the station when the detail
              // page first renders.
              controller.setSelectedStation(station);
              pushRoute('propOrMetanDetail', {
                fuel: controller.stationType,
                region: controller.regionId,
                station: station.id,
              });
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

/** A fuel from a route's parameters, or undefined for anything else. */
export function routeFuel(value: unknown): StationType | undefined {
  // The match is exact: "metan" passes, while "Metan", a list of values or a missing parameter
  // gives undefined, which the page treats as having no address.
  return value === 'metan' || value === 'propan' ? value : undefined;
}

/** The region's name, from the regions, for a page opened by its address. */
const RegionName = observer(function RegionName({ controller }: { controller: StationController }) {
  const load = useLoad(async (shown) => {
    const regions = await controller.fetchRegions(shown);
    controller.nameRegionFromList(regions);
    // The load's result is whether a name was found, not the regions themselves. False shows the
    // "region not found" note; on true nothing is drawn here, because the page, observing the
    // name, puts the stations in this component's place.
    return controller.regionName !== '';
  }, []);
  return (
    <LoadRegion
      load={load}
      placeholder={<RegionShimmerList divider={placeholderDivider} testID="stations-waiting" />}
      isEmpty={(found) => !found}
      emptyText={tStations('regionNotFound')}
      note={note}
    >
      {() => null}
    </LoadRegion>
  );
});

/** The stations of the fuel in the region that the address names. */
export const MetProBranches = observer(function MetProBranches() {
  const controller = useController(StationController);
  const params = useRouteParams<'metProBranches'>();
  // Kept in state so the object stays the same between renders; a new one each time would run the
  // layout effect again after every render. Both parts are required: a valid fuel with no region
  // still gives undefined.
  const [address] = useState(() => {
    const fuel = routeFuel(params?.fuel);
    const region = routeId(params?.region);
    return fuel === undefined || region === undefined ? undefined : { fuel, region };
  });
  // No region in the address: the regions to choose one from.
  const leaves = useGivesWayWithout(() => address === undefined, 'metProRegions');
  // A parent's layout effect runs before its children's ordinary effects in the same commit, so
  // the controller is given this region before the body's call to locate.
  useLayoutEffect(() => {
    if (address !== undefined) controller.openRegion(address.fuel, address.region);
  }, [controller, address]);
  if (leaves || address === undefined) return <View style={styles.screen} />;
  // On the first render the controller may still hold the region of an earlier visit. If it holds
  // 3 and the address names 7, the name counts as empty, so the old region's title and stations
  // are not shown under the new address.
  const regionName = controller.regionId === address.region ? controller.regionName : '';
  return (
    <View style={styles.screen}>
      <StationAppBar>
        <HeaderText text={regionName} />
      </StationAppBar>
      <View style={[styles.body, { paddingHorizontal: w(16) }]}>
        <ConnectivityGate>
          {() =>
            regionName === '' ? (
              <RegionName controller={controller} />
            ) : (
              <StationsBody controller={controller} regionName={regionName} />
            )
          }
        </ConnectivityGate>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
