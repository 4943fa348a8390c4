import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { backendRoot } from '@/common/config';
import { useController } from '@/common/registry';
import { colors, h, mulish, r, sp, w } from '@/common/ui';
import { Glyph } from '@/common/widgets/glyphs';
import { openMap, startOpener } from '@/common/widgets/linkOpeners';
import { HeaderText } from '@/common/widgets/texts';
import { StationController } from '@/controllers/stations/StationController';
import { useGivesWayWithout } from '../../widgets/useGivesWayWithout';
import { StationPictures } from './widgets/StationPictures';
import { StationStatusBlock } from './widgets/stationStatusWidgets';
import { StationAppBar } from './widgets/stationWidgets';

/** One station: its pictures, texts and the map button. */
export const PropOrMetanDetailScreen = observer(function PropOrMetanDetailScreen() {
  const controller = useController(StationController);
  // The station opened with this screen, even if another is chosen later.
  const [station] = useState(() => controller.selectedStation);
  // Opened from a web address without a station: the region's stations, or the regions.
  const leaves = useGivesWayWithout(
    () => station === undefined,
    controller.regionName !== '' ? 'metProBranches' : 'metProRegions',
  );
  if (leaves) return <View style={styles.screen} />;
  const name = station?.name ?? '';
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
          {station !== undefined ? (
            <StationStatusBlock controller={controller} station={station} />
          ) : null}
          <View style={[styles.dividerBox, { height: h(32) }]}>
            <View style={[styles.divider, { height: 2 }]} />
          </View>
          <Text style={heading}>Описание:</Text>
          <View style={{ height: h(8) }} />
          <Text style={body}>{station?.description ?? ''}</Text>
          <View style={{ height: h(24) }} />
          <Text style={heading}>Дополнительная информация:</Text>
          <View style={{ height: h(8) }} />
          <Text style={body}>
            {`Первая дополнительная информация: ${station?.additionalInfoFirst ?? ''}\n`}
          </Text>
          <Text style={body}>
            {`Вторая дополнительная информация: ${station?.additionalInfoSecond ?? ''}\n`}
          </Text>
          <View style={{ height: h(24) }} />
          <View style={styles.centre}>
            <Pressable
              testID="view-on-map"
              accessibilityRole="button"
              accessibilityLabel="View on Map"
              onPress={() => {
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
                View on Map
              </Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </View>
  );
});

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
