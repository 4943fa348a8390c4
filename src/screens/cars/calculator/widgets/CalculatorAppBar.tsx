import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { colors, h, mulish, sp } from '@/common/ui';
import { BackBar } from '@/common/widgets/BackBar';

/** A flat white top bar: a back arrow and a centred bold title. */
export const FlatBackAppBar = observer(function FlatBackAppBar({
  title,
  fontSize,
  maxLines,
  padding = 0,
}: {
  title: string;
  fontSize: number;
  maxLines: number;
  padding?: number;
}) {
  return (
    <BackBar centred side={48}>
      <Text
        accessibilityRole="header"
        numberOfLines={maxLines}
        style={[
          styles.title,
          { fontSize: sp(fontSize), paddingVertical: h(padding) },
          mulish('bold'),
        ]}
      >
        {title}
      </Text>
    </BackBar>
  );
});

/** The calculators' top bar: the title on up to two lines. */
export function CalculatorAppBar({ title }: { title: string }) {
  return <FlatBackAppBar title={title} fontSize={17} maxLines={2} padding={6} />;
}

const styles = StyleSheet.create({
  title: { alignSelf: 'stretch', textAlign: 'center', color: colors.ink },
});
