/*
 * Lists the regions and lets the user pick one for the registration form. The pick is stored in
 * the shared branches controller, so closing the screen carries no result and the form simply
 * reads the new value. The content is mounted inside the connectivity gate, loads the regions on
 * mount and hands over to the list once they have arrived. The continue button insists on a chosen
 * region, while the back arrow does not.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGoBack } from '@/common/app_routes/routeHooks';
import { tAuth } from '@/common/i18n/auth';
import { tAuthSteps } from '@/common/i18n/authSteps';
import { tCommon } from '@/common/i18n/common';
import { useController } from '@/common/registry';
import { showSnackbar, useLoad } from '@/common/state';
import { colors, h, w } from '@/common/ui';
import { CustomButton } from '@/common/widgets/customButton';
import { SelectRegionAppBar } from '@/common/widgets/headers';
import { CentredNote, LoadRegion } from '@/common/widgets/LoadRegion';
import { RegionShimmerWidget } from '@/common/widgets/shimmers';
import { BranchesControllerForAuth } from '@/controllers/auth/branches/BranchesControllerForAuth';
import { ConnectivityGate } from '../widgets/ConnectivityGate';
import { LocationRadioButton } from './widgets/LocationRadioButton';
import { nothingChosen } from '@/models/markers';
import { useGivesWayToSession } from './widgets/useGivesWayToSession';

/**
 * Reads the regions from the controller rather than from the load's value, and as an observer it
 * renders again when they change.
 */
const RegionList = observer(function RegionList({
  branches,
}: {
  branches: BranchesControllerForAuth;
}) {
  // Undefined covers two cases: no model in the controller, and a model that came without its
  // data.
  const list = branches.regions?.data;
  // Only a missing list says so; an empty one is just a list without entries.
  if (list === undefined) return <CentredNote text={tAuthSteps('noRegions')} style={styles.fill} />;
  // The key joins position and id, so entries that share an id still get distinct keys: two
  // regions with id 7 in the first two places become "0:7" and "1:7".
  return (
    <ScrollView contentContainerStyle={{ gap: h(10), paddingVertical: h(5) }} testID="region-list">
      {list.map((region, index) => (
        <LocationRadioButton
          key={`${index}:${region.id}`}
          branches={branches}
          name={region.name}
          index={index}
          id={region.id}
        />
      ))}
    </ScrollView>
  );
});

const SelectRegionContent = observer(function SelectRegionContent({
  branches,
  close,
}: {
  branches: BranchesControllerForAuth;
  close: () => void;
}) {
  const insets = useSafeAreaInsets();
  // Mounted afresh on every return online, so each connection loads the regions again.
  const regions = useLoad(branches.fetchRegions, []);

  // Looks only at the controller, so a region chosen on an earlier visit and still held there is
  // enough to continue.
  const _continue = () => {
    if (branches.idOfRegion === nothingChosen) {
      showSnackbar(
        () => tAuth('noChoice'),
        () => tAuth('pleaseChooseRegion'),
      );
      return;
    }
    close();
  };

  // The list area has a fixed scaled height, so the placeholder, the note and the list take the
  // same space and the button does not jump when the load ends. The placeholder's twelve rows sit
  // in a scroll view that cannot be scrolled.
  return (
    <View style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom + h(15) }]}>
      <SelectRegionAppBar onBack={close} />
      <View style={{ height: h(500), paddingHorizontal: w(20) }}>
        <LoadRegion
          load={regions}
          placeholder={
            <ScrollView testID="region-list-loading" scrollEnabled={false}>
              {Array.from({ length: 12 }, (_, i) => (
                <RegionShimmerWidget key={i} />
              ))}
            </ScrollView>
          }
          note={{ style: styles.fill }}
        >
          {() => <RegionList branches={branches} />}
        </LoadRegion>
      </View>
      <View style={styles.fill} />
      <CustomButton text={tCommon('continue')} onTap={_continue} />
    </View>
  );
});

/** The region choice; it shares the registration form's controller. */
export const SelectRegionScreen = observer(function SelectRegionScreen() {
  useGivesWayToSession();
  const goBack = useGoBack();
  // Registered by the registration form first, so this is that form's instance.
  const branches = useController(BranchesControllerForAuth);
  // goBack serves as close directly: unlike the car choice, no promise waits for an answer here.
  return (
    <View style={styles.screen}>
      <ConnectivityGate>
        {() => <SelectRegionContent branches={branches} close={goBack} />}
      </ConnectivityGate>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
});
