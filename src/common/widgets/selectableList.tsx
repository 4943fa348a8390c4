import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, h, r, w } from '../ui';
import { AssetIcon } from './AssetIcon';
import { iconPath } from './assets';
import { Glyph } from './glyphs';
import { DefaultText } from './texts';

export interface SelectableListProps {
  text: string;
  /** The name of an SVG icon under assets/icons/, without ".svg". */
  iconName: string;
  onTap: () => void;
}

/** A pale-blue row that opens a choice: icon, current value, forward arrow. */
export const SelectableList = observer(function SelectableList({
  text,
  iconName,
  onTap,
}: SelectableListProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      style={[
        styles.row,
        {
          borderRadius: r(10),
          minHeight: h(50),
          paddingHorizontal: w(14),
          paddingVertical: h(12),
          gap: w(12),
        },
      ]}
    >
      <AssetIcon path={iconPath(iconName)} width={w(20)} height={h(20)} testID="selectable-icon" />
      <View style={styles.label}>
        {/* Two lines: a longer label ("Avtomobilni tanlang") or large system text wraps, not cut. */}
        <DefaultText text={text} maxLines={2} />
      </View>
      <Glyph name="chevronForward" size={r(18)} color={colors.primaryBlue} />
    </Pressable>
  );
});

export function selectableList(props: SelectableListProps): ReactElement {
  return <SelectableList {...props} />;
}

/**
 * flex: 1 gives the label the width left over, so a long text ends in an ellipsis instead of
 * pushing the arrow out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.paleBlue },
  label: { flex: 1 },
});
