/*
 * Edits where, when and at what odometer reading the kit was installed. Values are read from
 * kit.passport.installation on every render, and each control sends only its own part back through
 * kit.updateInstallation, so the card keeps no draft of its own. The branch row is a button rather
 * than an input: it opens a picker sheet, whose result goes through the same update call.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { tKit } from '@/common/i18n/kit';
import { colors, h, mulish, r, sp, w } from '@/common/ui';
import { Glyph } from '@/common/widgets/glyphs';
import type { KitController } from '@/controllers/kit/KitController';
import { limits } from '@/models/kit/KitPassport';
import { BranchPickerSheet } from '../widgets/BranchPickerSheet';
import { DayField, FieldLabel, ParsedField, parseWhole } from '../widgets/kitFields';
import { Card } from './Card';
import { kitCardStyles as styles } from './kitCardStyles';

export const InstallationCard = observer(function InstallationCard({
  kit,
}: {
  kit: KitController;
}) {
  // The sheet is mounted only while this is true, so the region chosen inside it is forgotten on
  // closing and the next opening starts at the regions again.
  const [picking, setPicking] = useState(false);
  const installation = kit.passport.installation;
  // Undefined until a branch is recorded; an empty name is treated alike. The row then shows the
  // prompt in the placeholder colour, otherwise the branch with the region after a comma, if there
  // is one.
  const branch = installation?.branchName;
  return (
    <Card title={tKit('installation')}>
      <DayField
        label={tKit('installedOn')}
        value={installation?.date}
        onCommit={(date) => kit.updateInstallation({ date })}
        today={kit.today}
        to={{ at: kit.today, text: tKit('installedAfterToday') }}
        testID="kit-installed"
      />
      <FieldLabel text={tKit('installedBranch')} />
      <Pressable
        testID="kit-branch"
        accessibilityRole="button"
        accessibilityLabel={branch ? tKit('branchLabel', { branch }) : tKit('chooseBranch')}
        onPress={() => setPicking(true)}
        style={[
          styles.row,
          styles.field,
          { borderRadius: r(10), minHeight: h(44), paddingHorizontal: w(12), marginBottom: h(10) },
        ]}
      >
        <Text
          numberOfLines={2}
          style={[
            { flex: 1, fontSize: sp(14), color: branch ? colors.ink : colors.placeholderText },
            mulish('regular'),
          ]}
        >
          {branch
            ? `${branch}${installation?.regionName ? `, ${installation.regionName}` : ''}`
            : tKit('chooseFromBranches')}
        </Text>
        <Glyph name="chevronForward" size={r(14)} color={colors.ink} />
      </Pressable>
      <ParsedField
        label={tKit('installedKm')}
        value={installation?.odometerKm}
        format={String}
        parse={parseWhole(limits.odometerKm)}
        onCommit={(odometerKm) => kit.updateInstallation({ odometerKm })}
        placeholder={tKit('installedKmExample')}
        invalidText={tKit('kmInvalid')}
        keyboardType="number-pad"
        maxLength={9}
        testID="kit-installed-km"
      />
      {picking ? (
        <BranchPickerSheet
          kit={kit}
          onClose={() => setPicking(false)}
          onPick={(picked) => {
            // Region and branch, ids and names, arrive in one object and go over in a single call,
            // so they always belong together.
            kit.updateInstallation(picked);
            setPicking(false);
          }}
        />
      ) : null}
    </Card>
  );
});
