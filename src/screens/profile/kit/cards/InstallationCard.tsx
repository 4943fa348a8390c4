import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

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
  const [picking, setPicking] = useState(false);
  const installation = kit.passport.installation;
  const branch = installation?.branchName;
  return (
    <Card title="Установка">
      <DayField
        label="Дата установки"
        value={installation?.date}
        onCommit={(date) => kit.updateInstallation({ date })}
        today={kit.today}
        to={{ at: kit.today, text: 'Установка не может быть позже сегодняшнего дня' }}
        testID="kit-installed"
      />
      <FieldLabel text="Филиал, где установлено" />
      <Pressable
        testID="kit-branch"
        accessibilityRole="button"
        accessibilityLabel={branch ? `Филиал: ${branch}. Изменить` : 'Выбрать филиал'}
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
            : 'Выбрать из списка филиалов'}
        </Text>
        <Glyph name="chevronForward" size={r(14)} color={colors.ink} />
      </Pressable>
      <ParsedField
        label="Пробег при установке, км"
        value={installation?.odometerKm}
        format={String}
        parse={parseWhole(limits.odometerKm)}
        onCommit={(odometerKm) => kit.updateInstallation({ odometerKm })}
        placeholder="Например, 120000"
        invalidText="Введите пробег целым числом километров"
        keyboardType="number-pad"
        maxLength={9}
        testID="kit-installed-km"
      />
      {picking ? (
        <BranchPickerSheet
          kit={kit}
          onClose={() => setPicking(false)}
          onPick={(picked) => {
            kit.updateInstallation(picked);
            setPicking(false);
          }}
        />
      ) : null}
    </Card>
  );
});
