import { StyleSheet } from 'react-native';

import { h } from '@/common/ui';
import { CentredNote, type NoteLook } from '@/common/widgets/LoadRegion';

const styles = StyleSheet.create({
  centred: { flexGrow: 1, minHeight: h(60) },
});

/** How the catalogue's regions show a failure or an empty answer. */
export const catalogueNote: NoteLook = { style: styles.centred, maxLines: 3, centreLines: true };

export function Centred({ text }: { text: string }) {
  return <CentredNote text={text} {...catalogueNote} />;
}
