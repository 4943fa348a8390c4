/*
 * Draws the map picture and the list of regions, and opens the branches of the one tapped. The
 * controller is the shared state: the list is read from it, not from the load's own value, and a
 * tap records the chosen region there before the next route is pushed. The regions load belongs to
 * the card inside the connectivity gate, while the title and the picture stand outside it.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushRoute } from '@/common/app_routes/navigation';
import { tBranches } from '@/common/i18n/branches';
import { useController } from '@/common/registry';
import { useLoad } from '@/common/state';
import { colors, h, mulish, r, sp, w } from '@/common/ui';
import { CentredNote, LoadRegion } from '@/common/widgets/LoadRegion';
import { BlackBoldText, DefaultText } from '@/common/widgets/texts';
import { BranchesController } from '@/controllers/branches/BranchesController';
import type { RegionData } from '@/models/location/RegionsModel';
import { ConnectivityGate } from '../widgets/ConnectivityGate';
import { RegionShimmerWidget1List } from './widgets/regionShimmerWidget1';

/**
 * The path must stay a literal, since the bundler resolves `require` for assets at build time.
 */
const mapPicture = require('../../../assets/images/map.png');
// The picture's own proportions (990 x 480 pixels), so it never changes height once drawn.
const mapAspectRatio = 990 / 480;

/**
 * Rows alternate by position: 0, 2 and 4 are pale blue, 1 and 3 white.
 */
const RegionRow = observer(function RegionRow({
  region,
  index,
  onTap,
}: {
  region: RegionData;
  index: number;
  /**
   * Gets the row's position, not the region, so one handler serves the whole list.
   */
  onTap: (index: number) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onTap(index)}
      testID={`region-row-${index}`}
      style={[
        styles.regionRow,
        {
          padding: r(10),
          borderRadius: r(10),
          marginBottom: h(5),
          backgroundColor: index % 2 === 0 ? colors.paleBlue : colors.white,
        },
      ]}
    >
      <Text style={[styles.regionName, { fontSize: sp(16) }, mulish('regular')]}>
        {region.name ?? ''}
      </Text>
    </Pressable>
  );
});

const RegionList = observer(function RegionList({ branches }: { branches: BranchesController }) {
  const list = branches.regions?.data;
  // Reached when the model is absent or came without its `data`.
  if (list === undefined) return <CentredNote text={tBranches('noRegions')} style={styles.fill} />;
  const open = (index: number) => {
    // Looked up again at the moment of the tap, so the position is applied to the controller's
    // current list. If that list no longer reaches it, the result is undefined and the tap ends
    // below.
    const region = branches.regions?.data?.[index];
    // Without an id there is nothing to put in the next address, so this returns before any part
    // of the earlier choice is overwritten.
    if (region?.id === undefined) return;
    branches.setIdOfRegion(region.id);
    // Must come before the name, which is looked up through `indexOfRegion`. Going from row 0 to
    // row 2, the opposite order would store row 0's name beside row 2's id.
    branches.setIndexOfRegion(index);
    // A region without a name stores an empty string, which `BranchesScreen` takes as the sign to
    // look the name up itself.
    branches.setNameOfRegion(branches.regions?.data?.[branches.indexOfRegion]?.name ?? '');
    // Pushed last, so the next screen finds the choice already stored. The id travels in the
    // address too, which lets a reload open the same region.
    pushRoute('branches', { region: region.id });
  };
  // This list scrolls inside the screen's own scroll view; Android needs `nestedScrollEnabled` for
  // the inner one to take the drag.
  return (
    <ScrollView testID="region-list" nestedScrollEnabled bounces alwaysBounceVertical>
      {list.map((region, index) => (
        <RegionRow key={`${index}:${region.id}`} region={region} index={index} onTap={open} />
      ))}
    </ScrollView>
  );
});

const RegionCard = observer(function RegionCard({ branches }: { branches: BranchesController }) {
  // Mounted afresh on every return online, so each connection fetches the regions again.
  const regions = useLoad(branches.fetchRegions, []);
  // `flexGrow` here works with the one on the screen's content container: together they stretch
  // the card to the foot of a tall screen.
  return (
    <View
      style={[
        styles.card,
        {
          flexGrow: 1,
          padding: r(15),
          borderBottomLeftRadius: r(20),
          borderBottomRightRadius: r(20),
        },
      ]}
    >
      <Text style={[styles.heading, { fontSize: sp(18) }, mulish('bold')]}>
        {tBranches('choosePlace')}
      </Text>
      <View style={{ height: h(15) }} />
      <DefaultText text={tBranches('cities')} />
      {/* Down to the screen's foot, never less than the design's 200. */}
      <View style={{ flexGrow: 1, height: h(200) }}>
        <LoadRegion
          load={regions}
          placeholder={<RegionShimmerWidget1List testID="region-list-loading" />}
          note={{ style: styles.fill, maxLines: 4 }}
        >
          {() => <RegionList branches={branches} />}
        </LoadRegion>
      </View>
    </View>
  );
});

/** The branches tab: the map picture and the regions to choose from. */
export const RegionsScreen = observer(function RegionsScreen() {
  // Registered by the navigation menu, so the chosen region outlives the tab's page.
  const branches = useController(BranchesController);
  // Added to the design's own gap: an inset of 47 gives `47 + h(30)`, and an inset of 0 leaves
  // just `h(30)`.
  const top = useSafeAreaInsets().top;
  // `flexGrow: 1` on the content fills the screen when the content is short and still lets it
  // scroll when it is longer. The picture's height follows from its width: 330 wide gives 330 /
  // (990 / 480) = 160.
  return (
    <ScrollView
      style={styles.screen}
      testID="regions-screen"
      // Below a notch: the tab has no bar of its own to take the inset.
      contentContainerStyle={{
        paddingHorizontal: w(15),
        paddingTop: top + h(30),
        paddingBottom: h(30),
        flexGrow: 1,
      }}
    >
      <View style={styles.title}>
        <BlackBoldText text={tBranches('title')} />
      </View>
      <Image
        testID="branches-map"
        source={mapPicture}
        accessibilityLabel="assets/images/map.png"
        contentFit="cover"
        style={{
          width: '100%',
          aspectRatio: mapAspectRatio,
          marginTop: h(15),
          marginBottom: h(10),
          borderTopLeftRadius: r(10),
          borderTopRightRadius: r(10),
        }}
      />
      <ConnectivityGate offlineStyle={styles.offline}>
        {() => <RegionCard branches={branches} />}
      </ConnectivityGate>
    </ScrollView>
  );
});

/**
 * `offline` grows like the card it replaces, which centres the offline notice in the space under
 * the picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  title: { alignItems: 'center' },
  offline: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: colors.regionCard },
  heading: { color: colors.ink },
  fill: { flex: 1 },
  regionRow: { alignSelf: 'stretch' },
  regionName: { color: colors.ink },
});
