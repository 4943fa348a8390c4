/*
 * Lets the user pick a branch in two steps inside a bottom sheet: first a region, then a branch of
 * that region. The region held by BranchPickerSheet decides which list is mounted, and each list
 * loads its own data through the controller. Only a tap on a branch calls onPick, with region and
 * branch combined; the sheet itself saves nothing. Both lists share the same placeholder, error
 * note and row component.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tKit } from '@/common/i18n/kit';
import { useLoad } from '@/common/state';
import { colors, h, mulish, r, sp, w } from '@/common/ui';
import { useSheetColumn } from '@/common/ui/sheetColumn';
import { Glyph } from '@/common/widgets/glyphs';
import { LoadRegion } from '@/common/widgets/LoadRegion';
import { ShimmerBox } from '@/common/widgets/shimmers';
import type { KitController } from '@/controllers/kit/KitController';

/**
 * Handed over whole on a pick. The region part is remembered from the first step, the branch part
 * comes from the tapped row.
 */
export interface PickedBranch {
  regionId: number;
  regionName: string;
  /**
   * Undefined when the directory lists the branch without an id; its name is then all that
   * identifies it.
   */
  branchId: number | undefined;
  branchName: string;
}

function Waiting() {
  return (
    <View testID="branch-picker-waiting" style={{ gap: h(6) }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <ShimmerBox key={i} height={h(40)} radius={r(10)} />
      ))}
    </View>
  );
}

/**
 * Given to both lists as renderFailure, so a failed load shows its text in the error colour where
 * the rows would be.
 */
const errorNote = (text: string) => <Note text={text} error />;

function Note({ text, error = false }: { text: string; error?: boolean }) {
  return (
    <Text
      style={[
        {
          fontSize: sp(13),
          color: error ? colors.errorRed : colors.mutedText,
          textAlign: 'center',
          paddingVertical: h(16),
        },
        mulish('regular'),
      ]}
    >
      {text}
    </Text>
  );
}

/**
 * One row of either list. The index serves only the striping: even rows are pale blue, odd ones
 * white, so it has to be the position after filtering for the stripes to alternate.
 */
function Choice({ label, onPress, index }: { label: string; onPress: () => void; index: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.choice,
        {
          backgroundColor: index % 2 === 0 ? colors.paleBlue : colors.white,
          borderRadius: r(10),
          padding: r(11),
        },
      ]}
    >
      <Text style={[styles.ink, { flex: 1, fontSize: sp(14) }, mulish('regular')]}>{label}</Text>
      <Glyph name="chevronForward" size={r(14)} color={colors.ink} />
    </Pressable>
  );
}

const Regions = observer(function Regions({
  kit,
  onRegion,
}: {
  kit: KitController;
  onRegion: (id: number, name: string) => void;
}) {
  // The loader depends on nothing that changes while the list is mounted, hence no dependency
  // list.
  const load = useLoad(() => kit.loadRegions());
  return (
    <LoadRegion load={load} placeholder={<Waiting />} renderFailure={errorNote}>
      {(model) => {
        // A region without an id can't be used to load branches, so it is left out; this is what
        // makes region.id! below hold. An id of 0 stays, as the test is against undefined.
        // Filtering comes before the length check, so a list made up only of such entries shows
        // the note rather than a blank sheet.
        const regions = (model.data ?? []).filter((region) => region.id !== undefined);
        if (regions.length === 0) return <Note text={tKit('noRegions')} />;
        return regions.map((region, index) => (
          <Choice
            key={region.id}
            index={index}
            label={region.name ?? ''}
            onPress={() => onRegion(region.id!, region.name ?? '')}
          />
        ));
      }}
    </LoadRegion>
  );
});

const Branches = observer(function Branches({
  kit,
  regionId,
  onBranch,
}: {
  kit: KitController;
  regionId: number;
  onBranch: (id: number | undefined, name: string) => void;
}) {
  // The loader closes over regionId, so the id is listed as a dependency.
  const load = useLoad(() => kit.loadBranches(regionId), [regionId]);
  return (
    <LoadRegion load={load} placeholder={<Waiting />} renderFailure={errorNote}>
      {(model) => {
        // Here the name is what matters: a branch with a missing or empty one would be a blank
        // row, so it is dropped, which makes branch.name! below hold. A missing id is accepted,
        // and the key then falls back to the position, such as at-3 for the fourth row.
        const branches = model.data.filter((branch) => (branch.name ?? '') !== '');
        if (branches.length === 0) return <Note text={tKit('noBranches')} />;
        return branches.map((branch, index) => (
          <Choice
            key={branch.id ?? `at-${index}`}
            index={index}
            label={branch.name!}
            onPress={() => onBranch(branch.id, branch.name!)}
          />
        ));
      }}
    </LoadRegion>
  );
});

/** The region, then one of its branches, from the branch directory. */
export const BranchPickerSheet = observer(function BranchPickerSheet({
  kit,
  onPick,
  onClose,
}: {
  kit: KitController;
  onPick: (picked: PickedBranch) => void;
  /**
   * Reached from the barrier, the cancel button and the system's back request. A pick doesn't call
   * it, so the owner has to close the sheet in onPick.
   */
  onClose: () => void;
}) {
  // Undefined means the region step, a value means the branch step; the back arrow simply clears
  // it. The name is kept beside the id because it is needed twice, as the sheet's title and in the
  // picked result. In the branch step an empty view as wide as the arrow sits on the other side of
  // the title to keep it centred.
  const [region, setRegion] = useState<{ id: number; name: string } | undefined>(undefined);
  const column = useSheetColumn();
  return (
    <Modal transparent animationType="fade" onRequestClose={onClose} visible>
      <Pressable style={styles.barrier} onPress={onClose} accessibilityLabel={tKit('close')} />
      <View
        testID="branch-picker"
        style={[
          styles.sheet,
          column,
          {
            borderTopLeftRadius: r(20),
            borderTopRightRadius: r(20),
            padding: r(16),
            maxHeight: '80%',
          },
        ]}
      >
        <View style={[styles.choice, { marginBottom: h(10), minHeight: h(28) }]}>
          {region ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tKit('toRegions')}
              onPress={() => setRegion(undefined)}
              hitSlop={r(10)}
            >
              <Glyph name="arrowBack" size={r(20)} color={colors.ink} />
            </Pressable>
          ) : null}
          <Text
            style={[
              styles.ink,
              { flex: 1, fontSize: sp(16), textAlign: 'center', marginHorizontal: w(8) },
              mulish('bold'),
            ]}
          >
            {region ? region.name : tKit('chooseRegion')}
          </Text>
          {region ? <View style={{ width: r(20) }} /> : null}
        </View>
        <ScrollView contentContainerStyle={{ gap: h(5) }}>
          {region ? (
            <Branches
              kit={kit}
              regionId={region.id}
              onBranch={(branchId, branchName) =>
                onPick({ regionId: region.id, regionName: region.name, branchId, branchName })
              }
            />
          ) : (
            <Regions kit={kit} onRegion={(id, name) => setRegion({ id, name })} />
          )}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tKit('cancel')}
          onPress={onClose}
          style={[styles.centre, { minHeight: h(40), marginTop: h(8) }]}
        >
          <Text style={[{ color: colors.primaryBlue, fontSize: sp(14) }, mulish('semibold')]}>
            {tKit('cancel')}
          </Text>
        </Pressable>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: colors.bottomSheetBarrier },
  sheet: { backgroundColor: colors.white, position: 'absolute', bottom: 0 },
  choice: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  ink: { color: colors.ink },
});
