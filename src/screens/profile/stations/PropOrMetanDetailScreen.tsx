/*
 * Shows a single station addressed by fuel, region and station id. The address is parsed once on
 * entry, and an incomplete one gives way to the region list. A complete one is first looked up in
 * the controller's held lists, and a request is made when nothing is found there. Both routes end
 * in the same page component, which draws pictures, name, status block, texts and the map button
 * from the station object. A request that finds no station ends in a "not found" note under an
 * empty header.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { backendRoot } from '@/common/config';
import { tStations } from '@/common/i18n/stations';
import { useRouteParams } from '@/common/app_routes/routeHooks';
import { routeId } from '@/common/app_routes/routeIds';
import { useController } from '@/common/registry';
import { useLoad } from '@/common/state';
import { LoadRegion } from '@/common/widgets/LoadRegion';
import { colors, h, mulish, r, sp, w } from '@/common/ui';
import { Glyph } from '@/common/widgets/glyphs';
import { openMap, startOpener } from '@/common/widgets/linkOpeners';
import { HeaderText } from '@/common/widgets/texts';
import { StationController, type StationType } from '@/controllers/stations/StationController';
import type { Station } from '@/models/stations/StationModel';
import { useGivesWayWithout } from '../../widgets/useGivesWayWithout';
import { routeFuel } from './MetProBranches';
import { StationPictures } from './widgets/StationPictures';
import { StationStatusBlock } from './widgets/stationStatusWidgets';
import { StationAppBar } from './widgets/stationWidgets';

/** One station, by the fuel and ids of its address: its pictures, texts and the map button. */
export const PropOrMetanDetailScreen = observer(function PropOrMetanDetailScreen() {
  // The address is worked out in a state initialiser, so it is read from the params on the first
  // render and stays fixed while this screen is mounted, even if the params object changes later.
  const params = useRouteParams<'propOrMetanDetail'>();
  const [address] = useState(() => {
    const fuel = routeFuel(params?.fuel);
    const region = routeId(params?.region);
    const station = routeId(params?.station);
    // All three parts must parse, although the region is not passed on below. An address with a
    // good fuel and station but no region therefore counts as incomplete too.
    if (fuel === undefined || region === undefined || station === undefined) return undefined;
    return { fuel, region, station };
  });
  // An address that names no station: the regions.
  const leaves = useGivesWayWithout(() => address === undefined, 'metProRegions');
  // The blank screen is drawn while the other route takes over. Testing the address again also
  // narrows its type, so its fields can be read on the next line.
  if (leaves || address === undefined) return <View style={styles.screen} />;
  return <LoadedStation fuel={address.fuel} id={address.station} />;
});

/**
 * Chooses between the two sources once per mount. The held station is kept in state, so a later
 * change to the controller's lists does not switch an open page to the asking branch.
 */
function LoadedStation({ fuel, id }: { fuel: StationType; id: number }) {
  const controller = useController(StationController);
  // The list just seen holds it: shown at once, with no request.
  const [held] = useState(() => controller.heldStation(fuel, id));
  if (held !== undefined) return <StationPage station={held} />;
  return <AskedStation controller={controller} fuel={fuel} id={id} />;
}

/**
 * Covers the case where the controller holds no such station, for instance when the page is opened
 * directly by its address.
 */
const AskedStation = observer(function AskedStation({
  controller,
  fuel,
  id,
}: {
  controller: StationController;
  fuel: StationType;
  id: number;
}) {
  // The fuel and the id are the load's dependencies, so a change in either asks again.
  const load = useLoad(() => controller.fetchStation(fuel, id), [fuel, id]);
  // A load can finish with undefined, meaning no such station. That case falls through to the
  // region below, where isEmpty turns it into the note; a found station returns here, which is why
  // the region's child draws nothing.
  if (load.status === 'done' && load.value !== undefined)
    return <StationPage station={load.value} />;
  return (
    <View style={styles.screen}>
      <StationAppBar>
        <HeaderText text="" />
      </StationAppBar>
      <LoadRegion
        load={load}
        placeholder={<View testID="station-loading" style={{ flex: 1 }} />}
        isEmpty={(found) => found === undefined}
        emptyText={tStations('stationNotFound')}
        note={{ style: { flex: 1, paddingHorizontal: w(16) }, maxLines: 4, centreLines: true }}
      >
        {() => null}
      </LoadRegion>
    </View>
  );
});

const StationPage = observer(function StationPage({ station }: { station: Station }) {
  const controller = useController(StationController);
  const name = station?.name ?? '';
  // A missing picture list counts as an empty one and leaves a small gap instead of the pager.
  // Each path is appended to backendRoot with nothing in between, so the slash has to come from
  // one of the two.
  const images = station?.images ?? [];
  const link = station?.locationLink;
  const body = [styles.body, { fontSize: sp(14) }, mulish('regular')];
  const heading = [styles.ink, { fontSize: sp(16) }, mulish('bold')];
  return (
    <View style={styles.screen}>
      <StationAppBar>
        <HeaderText text={name} />
      </StationAppBar>
      <ScrollView testID="station-detail">
        {images.length > 0 ? (
          <StationPictures uris={images.map((path) => `${backendRoot}${path}`)} />
        ) : (
          <View style={{ height: h(5) }} />
        )}
        <View style={{ paddingHorizontal: w(24), paddingVertical: h(20) }}>
          <Text style={[styles.ink, { fontSize: sp(20) }, mulish('bold')]}>{name}</Text>
          <StationStatusBlock controller={controller} station={station} />
          <View style={[styles.dividerBox, { height: h(32) }]}>
            <View style={[styles.divider, { height: 2 }]} />
          </View>
          <Text style={heading}>{tStations('description')}</Text>
          <View style={{ height: h(8) }} />
          <Text style={body}>{station?.description ?? ''}</Text>
          <View style={{ height: h(24) }} />
          <Text style={heading}>{tStations('additionalInfo')}</Text>
          <View style={{ height: h(8) }} />
          <Text style={body}>
            {`${tStations('additionalInfoFirst', { value: station?.additionalInfoFirst ?? '' })}\n`}
          </Text>
          <Text style={body}>
            {`${tStations('additionalInfoSecond', { value: station?.additionalInfoSecond ?? '' })}\n`}
          </Text>
          <View style={{ height: h(24) }} />
          <View style={styles.centre}>
            <Pressable
              testID="view-on-map"
              accessibilityRole="button"
              accessibilityLabel={tStations('viewOnMap')}
              onPress={() => {
                // The button is drawn even when there is no link; a missing or empty one makes the
                // press do nothing.
                if (link !== undefined && link !== '') startOpener(() => openMap(link));
              }}
              style={[
                styles.mapButton,
                raised,
                {
                  borderRadius: r(8),
                  paddingHorizontal: w(24),
                  paddingVertical: h(14),
                  gap: w(8),
                },
              ]}
            >
              <Glyph name="map" size={r(20)} color={colors.white} />
              <Text style={[styles.white, { fontSize: sp(14) }, mulish('semibold')]}>
                {tStations('viewOnMap')}
              </Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Web takes a CSS shadow, while every other platform falls to the default branch with its
 * elevation.
 */
const raised = Platform.select({
  web: { boxShadow: `0px 2px 6px ${colors.buttonShadow}` },
  default: { elevation: 3 },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  ink: { color: colors.ink },
  body: { color: colors.secondaryText },
  white: { color: colors.white },
  dividerBox: { justifyContent: 'center' },
  divider: { backgroundColor: colors.lightBorder },
  centre: { alignItems: 'center' },
  mapButton: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.primaryBlue },
});
