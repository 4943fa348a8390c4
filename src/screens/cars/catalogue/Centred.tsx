import { StyleSheet, View } from 'react-native';

import { h } from '@/common/ui';
import { DefaultText } from '@/common/widgets/texts';

export function Centred({ text }: { text: string }) {
  return (
    <View style={styles.centred}>
      <DefaultText text={text} maxLines={3} style={styles.centredText} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', minHeight: h(60) },
  centredText: { textAlign: 'center' },
});
