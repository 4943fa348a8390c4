import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { errorText } from '../state/errorText';
import type { LoadState } from '../state/useLoad';
import { DefaultText } from './texts';

export interface NoteLook {
  /** The box the text is centred in, and how it fills the region. */
  style?: StyleProp<ViewStyle>;
  /** Lines before the ellipsis; one when not given. */
  maxLines?: number;
  /** Centre each wrapped line too, not only the block. */
  centreLines?: boolean;
}

/** A text in the middle of its box: a failure, or what a region says when nothing came. */
export const CentredNote = observer(function CentredNote({
  text,
  style,
  maxLines,
  centreLines = false,
}: NoteLook & { text: string }) {
  return (
    <View style={[styles.centred, style]}>
      <DefaultText
        text={text}
        maxLines={maxLines}
        style={centreLines ? styles.centreLines : undefined}
      />
    </View>
  );
});

export interface LoadRegionProps<T> {
  /** The state of the region's latest load (`useLoad`). */
  load: LoadState<T>;
  /** Shown while it runs. */
  placeholder: ReactNode;
  /** What came, shown when it is not empty. */
  children: (value: T) => ReactNode;
  /** True when what came is nothing to show: `emptyText` stands in its place. */
  isEmpty?: (value: T) => boolean;
  emptyText?: string;
  /** How the failure and the empty text sit in the region. */
  note?: NoteLook;
  /** The region's own look for the failure's text (a sheet's red note, say). */
  renderFailure?: (text: string) => ReactNode;
}

/**
 * A region of a screen that shows a backend load: the placeholder while it runs, the failure's
 * text form ("Error: …") when it failed, the empty text or what came when it is done. A failure
 * is decided first, so it never reaches the empty text or the list: a request that failed is not
 * an empty answer.
 */
function LoadRegionView<T>({
  load,
  placeholder,
  children,
  isEmpty,
  emptyText = '',
  note,
  renderFailure,
}: LoadRegionProps<T>) {
  switch (load.status) {
    case 'waiting':
      return <>{placeholder}</>;
    case 'failed': {
      const text = errorText(load.error);
      return <>{renderFailure ? renderFailure(text) : <CentredNote text={text} {...note} />}</>;
    }
    case 'done':
      if (isEmpty?.(load.value)) return <CentredNote text={emptyText} {...note} />;
      return <>{children(load.value)}</>;
  }
}

// An observer, so that what `children` and `isEmpty` read of a controller keeps it up to date.
export const LoadRegion = observer(LoadRegionView) as <T>(
  props: LoadRegionProps<T>,
) => ReactElement;

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  centreLines: { textAlign: 'center' },
});
