import { observer } from 'mobx-react-lite';
import { Fragment, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushRoute } from '@/common/app_routes/navigation';
import { tBranches } from '@/common/i18n/branches';
import { useRouteParams } from '@/common/app_routes/routeHooks';
import { routeId } from '@/common/app_routes/routeIds';
import { MenuTabIndex } from '@/common/app_routes/routeNames';
import { useController } from '@/common/registry';
import { errorText, useLoad } from '@/common/state';
import { colors, h, mulish, r, sp, w } from '@/common/ui';
import { AssetIcon } from '@/common/widgets/AssetIcon';
import { Glyph } from '@/common/widgets/glyphs';
import { CentredNote, LoadRegion } from '@/common/widgets/LoadRegion';
import { RegionShimmerList } from '@/common/widgets/shimmers';
import { BranchesController } from '@/controllers/branches/BranchesController';
import type { Branch } from '@/models/location/BranchesModel';
import { nothingChosen } from '@/models/markers';
import { ConnectivityGate } from '../widgets/ConnectivityGate';
import { useGivesWayWithout } from '../widgets/useGivesWayWithout';
import { BranchesAppBar } from './widgets/BranchesAppBar';

/**
 * A function and not a constant, so the scaled paddings are worked out at each render and not once
 * when the module loads. The list, its placeholder and the notes share it, which keeps their edges
 * in line.
 */
const inset = () => ({ paddingHorizontal: w(15), paddingVertical: h(30) });

/**
 * The box provides the gap between two rows, and the hairline is centred within it.
 */
function Divider() {
  return (
    <View style={[styles.dividerBox, { height: h(16) }]}>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Defined outside the components, so the placeholder list receives the same function on every
 * render.
 */
const placeholderDivider = () => <Divider />;

/**
 * The height is a minimum, so a name that wraps to its second line can make the row taller;
 * anything longer is cut there.
 */
function BranchRow({ branch, onTap }: { branch: Branch; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.branchRow,
        { borderRadius: r(10), minHeight: h(56), paddingHorizontal: w(16) },
      ]}
    >
      <AssetIcon
        path="assets/icons/location.svg"
        width={r(24)}
        height={r(24)}
        tintColor={colors.ink}
      />
      <Text
        numberOfLines={2}
        style={[styles.branchName, { fontSize: sp(16), marginHorizontal: w(16) }, mulish('medium')]}
      >
        {branch.name ?? ''}
      </Text>
      <Glyph name="arrowForward" size={r(20)} color={colors.ink} />
    </Pressable>
  );
}

const BranchList = observer(function BranchList({ branches }: { branches: BranchesController }) {
  const ownList = branches.branchesRegionId === branches.idOfRegion;
  const failure = branches.branchesFailure;
  // After a load that could not reach the backend, a list held for another region is not this
  // region's answer, and an empty screen would claim the region has no branches.
  if (!ownList && failure !== undefined && failure.regionId === branches.idOfRegion) {
    return (
      <CentredNote text={errorText(failure.error)} style={[styles.fill, inset()]} maxLines={4} />
    );
  }
  const list = branches.branches?.data ?? [];
  if (list.length === 0)
    return <CentredNote text={tBranches('noBranches')} style={[styles.fill, inset()]} />;
  const open = (position: number) => {
    const branch = list[position];
    // A branch without an id has no page to address.
    if (branch.id === undefined) return;
    branches.setSelectedBranch(branch);
    pushRoute('branchDetail', { region: branches.idOfRegion, branch: branch.id });
  };
  return (
    // The inset is inside the scroll view, so the rows' shadows are not clipped at its edges.
    <ScrollView testID="branch-list" contentContainerStyle={inset()}>
      {list.map((branch, position) => (
        <Fragment key={`${position}:${branch.id}`}>
          {position > 0 ? <Divider /> : null}
          <BranchRow branch={branch} onTap={() => open(position)} />
        </Fragment>
      ))}
    </ScrollView>
  );
});

const BranchesBody = observer(function BranchesBody({
  branches,
}: {
  branches: BranchesController;
}) {
  // Mounted afresh on every return online; the previous region's list never shows meanwhile.
  const load = useLoad(branches.fetchBranchesForSelectedRegion, []);
  // The list is passed as a function, so its element is not created until LoadRegion calls for it.
  return (
    <View style={styles.fill}>
      <LoadRegion
        load={load}
        placeholder={
          <RegionShimmerList
            divider={placeholderDivider}
            testID="branch-list-loading"
            style={[styles.clipped, inset()]}
          />
        }
        note={{ style: [styles.fill, inset()], maxLines: 4 }}
      >
        {() => <BranchList branches={branches} />}
      </LoadRegion>
    </View>
  );
});

/** The region's name, once the regions have come, for a page opened by its address. */
const RegionName = observer(function RegionName({ branches }: { branches: BranchesController }) {
  useLoad(async (shown) => branches.nameRegionFromList(await branches.fetchRegions(shown)), []);
  return null;
});

/** The branches of the region the address names (the one chosen on the branches tab). */
export const BranchesScreen = observer(function BranchesScreen() {
  const branches = useController(BranchesController);
  const params = useRouteParams<'branches'>();
  const [region] = useState(() => routeId(params?.region));
  // No region in the address: the tab's regions, and no request for the marker.
  const leaves = useGivesWayWithout(
    () => region === undefined || region === nothingChosen,
    MenuTabIndex.branches,
  );
  // Opened by its address (a reload, a link): that region becomes the chosen one, before the
  // list's load starts.
  useLayoutEffect(() => {
    if (!leaves && region !== undefined) branches.openRegion(region);
  }, [branches, leaves, region]);
  if (leaves) return <View style={styles.screen} />;
  return (
    <View style={styles.screen}>
      {branches.nameOfRegion === '' ? <RegionName branches={branches} /> : null}
      <BranchesAppBar title={branches.nameOfRegion} />
      <ConnectivityGate>{() => <BranchesBody branches={branches} />}</ConnectivityGate>
    </View>
  );
});

/**
 * The flexible name takes the width left between the two icons and so holds the arrow at the row's
 * far edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  clipped: { flex: 1, overflow: 'hidden' },
  dividerBox: { justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.branchDivider },
  branchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    boxShadow: `0px 3px 5px 1px ${colors.branchRowShadow}`,
  },
  branchName: { flex: 1, color: colors.ink },
});
