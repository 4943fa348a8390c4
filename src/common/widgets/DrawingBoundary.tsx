import { observer } from 'mobx-react-lite';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tApp } from '../i18n/app';
import { tCommon } from '../i18n/common';
import { colors, h, mulish, r, sp, w } from '../ui';

interface DrawingBoundaryProps {
  children: ReactNode;
  /** Names what failed in the debug log. */
  what: string;
  /** Drawn instead of the children once they threw; `retry` draws them afresh. */
  fallback: (error: unknown, retry: () => void) => ReactNode;
  /** Told of every failure it catches, after the log. */
  onCaught?: (error: unknown) => void;
}

/**
 * Keeps a part that throws while it is drawn from taking the rest of the screen with it: the
 * part gives way to `fallback`, and the error goes to the debug log.
 */
export class DrawingBoundary extends Component<
  DrawingBoundaryProps,
  { failure?: { error: unknown } }
> {
  state: { failure?: { error: unknown } } = {};

  static getDerivedStateFromError(error: unknown): { failure: { error: unknown } } {
    return { failure: { error } };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.debug(`${this.props.what} could not be shown`, error, info.componentStack);
    this.props.onCaught?.(error);
  }

  private readonly retry = () => this.setState({ failure: undefined });

  render(): ReactNode {
    const { failure } = this.state;
    return failure ? this.props.fallback(failure.error, this.retry) : this.props.children;
  }
}

/**
 * A part of a screen that could not be drawn, in one line with "Повторить", so that what stands
 * around it (the profile's log-out, the news) stays in reach.
 */
export const PartFailed = observer(function PartFailed({
  title,
  onRetry,
}: {
  /** Said in the language shown: the caller's own text. */
  title: string;
  onRetry: () => void;
}) {
  return (
    <View
      testID="part-failed"
      style={[
        styles.row,
        { borderRadius: r(10), paddingHorizontal: w(15), paddingVertical: h(10), gap: w(10) },
      ]}
    >
      <Text style={[styles.text, { fontSize: sp(13) }, mulish('semibold')]}>
        {tApp('partFailed', { title })}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={r(8)}>
        <Text style={[styles.retry, { fontSize: sp(13) }, mulish('bold')]}>{tCommon('retry')}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  text: { flex: 1, color: colors.errorRed },
  retry: { color: colors.primaryBlue },
});
