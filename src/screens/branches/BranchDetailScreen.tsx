/*
 * Shows one branch's page in stages, each a component of its own. The address is read first, and
 * without both ids the screen gives way to the branches tab. With them, a copy held by the
 * controller is shown directly, and otherwise the branch is requested, with the waiting, failed
 * and not-found states drawn meanwhile. Both ways end in the same page component, which needs only
 * the branch itself.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tBranches } from '@/common/i18n/branches';
import { useRouteParams } from '@/common/app_routes/routeHooks';
import { routeId } from '@/common/app_routes/routeIds';
import { MenuTabIndex } from '@/common/app_routes/routeNames';
import { useController } from '@/common/registry';
import { useLoad } from '@/common/state';
import { LoadRegion } from '@/common/widgets/LoadRegion';
import { colors, h, mulish, r, sp, w } from '@/common/ui';
import { Glyph } from '@/common/widgets/glyphs';
import { openMap, startOpener } from '@/common/widgets/linkOpeners';
import { BranchesController } from '@/controllers/branches/BranchesController';
import type { Branch } from '@/models/location/BranchesModel';
import { useGivesWayWithout } from '../widgets/useGivesWayWithout';
import { BranchesAppBar } from './widgets/BranchesAppBar';

/**
 * The box is `h(150)` high whether or not the picture has arrived, so the text below does not
 * jump. With no address at all, only a thin `h(5)` gap is left. `cachePolicy="none"` keeps the
 * picture out of the image cache, so it is loaded again when the page is next opened.
 */
function BranchPicture({ image }: { image: string | undefined }) {
  if (image === undefined || image === '') return <View style={{ height: h(5) }} />;
  // A full address, used as it is; a picture that fails to load leaves its box empty.
  return (
    <View style={{ height: h(150) }}>
      <Image
        testID="branch-picture"
        source={{ uri: image }}
        contentFit="cover"
        cachePolicy="none"
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

/** One branch's page, by the region and branch ids of its address, with the map button. */
export function BranchDetailScreen() {
  const params = useRouteParams<'branchDetail'>();
  // Worked out once, on mounting, so the page keeps its branch even if the route's params change
  // later. Both ids are needed: region 3 with branch 7 gives `{ region: 3, branch: 7 }`, while
  // region 3 alone gives undefined.
  const [address] = useState(() => {
    const region = routeId(params?.region);
    const branch = routeId(params?.branch);
    return region === undefined || branch === undefined ? undefined : { region, branch };
  });
  // An address that names no branch: the tab's regions.
  const leaves = useGivesWayWithout(() => address === undefined, MenuTabIndex.branches);
  // A blank screen stands while the page gives way. Returning here keeps `LoadedBranch` unmounted,
  // so nothing is looked up or requested without both ids; the second test also narrows `address`
  // for the type checker.
  if (leaves || address === undefined) return <View style={styles.screen} />;
  return <LoadedBranch region={address.region} branch={address.branch} />;
}

/**
 * Kept apart from the screen because hooks may not follow its early return: the controller lookup
 * here runs only once both ids are known.
 */
function LoadedBranch({ region, branch }: { region: number; branch: number }) {
  const branches = useController(BranchesController);
  // The list just seen holds it: shown at once, with no request.
  const [held] = useState(() => branches.heldBranch(region, branch));
  // `held` is fixed on mounting, so a later change to the controller's list neither swaps an open
  // page for the loading one nor the other way round.
  if (held !== undefined) return <BranchPage branch={held} />;
  return <AskedBranch branches={branches} region={region} branch={branch} />;
}

const AskedBranch = observer(function AskedBranch({
  branches,
  region,
  branch,
}: {
  branches: BranchesController;
  region: number;
  branch: number;
}) {
  // The ids are the load's dependencies, so a change of either asks again. A request that ends
  // with undefined counts as "not found", not as a failure.
  const load = useLoad(() => branches.fetchBranch(region, branch), [region, branch]);
  // A found branch leaves here, so the region below only deals with waiting, failure and an
  // undefined result. That is why its child draws nothing.
  if (load.status === 'done' && load.value !== undefined) return <BranchPage branch={load.value} />;
  // The bar's title is empty because the branch's name is not known until the request succeeds.
  return (
    <View style={styles.screen}>
      <BranchesAppBar title="" />
      <LoadRegion
        load={load}
        placeholder={<View testID="branch-loading" style={{ flex: 1 }} />}
        isEmpty={(found) => found === undefined}
        emptyText={tBranches('branchNotFound')}
        note={{ style: { flex: 1, paddingHorizontal: w(15) }, maxLines: 4 }}
      >
        {() => null}
      </LoadRegion>
    </View>
  );
});

/**
 * Takes a held or a requested branch alike. Missing texts become empty strings, so the headings
 * and the field labels stay in place whatever the branch lacks.
 */
const BranchPage = observer(function BranchPage({ branch }: { branch: Branch }) {
  const link = branch.addressLink;
  const showOnMap = () => {
    // Undefined and an empty string both count as having no link, and the opener is not started
    // for either.
    if (link === undefined || link === '') return;
    startOpener(() => openMap(link));
  };
  // Only the scaled size and the font are added during render; the colours come from the static
  // styles.
  const body = [styles.body, { fontSize: sp(14) }, mulish('regular')];
  const heading = [styles.heading, { fontSize: sp(16) }, mulish('bold')];
  return (
    <View style={styles.screen}>
      <BranchesAppBar title={branch.name ?? ''} />
      <ScrollView>
        <BranchPicture image={branch.image} />
        <View style={{ paddingHorizontal: w(24), paddingVertical: h(20) }}>
          <Text style={[styles.name, { fontSize: sp(20) }, mulish('bold')]}>
            {branch.name ?? ''}
          </Text>
          <View style={[styles.ruleBox, { height: h(32) }]}>
            <View style={[styles.rule, { height: h(2) }]} />
          </View>
          <Text style={heading}>{tBranches('description')}</Text>
          <View style={{ height: h(8) }} />
          <Text style={body}>{branch.description ?? ''}</Text>
          <View style={{ height: h(24) }} />
          <Text style={heading}>{tBranches('additionalFields')}</Text>
          <View style={{ height: h(8) }} />
          <Text style={body}>
            {`${tBranches('firstField', { value: branch.firstAdditionalField ?? '' })}\n`}
          </Text>
          <Text style={body}>
            {`${tBranches('secondField', { value: branch.secondAdditionalField ?? '' })}\n`}
          </Text>
          <View style={{ height: h(24) }} />
          <View style={styles.centre}>
            <Pressable
              accessibilityRole="button"
              onPress={showOnMap}
              style={({ pressed }) => [
                styles.mapButton,
                {
                  borderRadius: r(8),
                  paddingHorizontal: w(24),
                  paddingVertical: h(14),
                  gap: w(8),
                  opacity: pressed ? 0.85 : 1,
                },
              ]}
            >
              <Glyph name="map" size={r(20)} color={colors.white} />
              <Text style={[styles.mapLabel, { fontSize: sp(14) }, mulish('medium')]}>
                {tBranches('showOnMap')}
              </Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Holds what needs no scaling; sizes that go through `w`, `h`, `r` or `sp` are given inline during
 * render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  name: { color: colors.ink },
  ruleBox: { justifyContent: 'center' },
  rule: { backgroundColor: colors.branchDetailRule },
  heading: { color: colors.ink },
  body: { color: colors.branchDetailText },
  centre: { alignItems: 'center' },
  mapButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primaryBlue,
    boxShadow: `0px 2px 4px ${colors.buttonShadow}`,
  },
  mapLabel: { color: colors.white },
});
