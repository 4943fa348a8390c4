import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, DESIGN_WIDTH, h, mulish, r, sp, w } from '../ui';
import { useDialogEntrance } from './dialogMotion';
import { dialogs } from './dialogStack';

export interface CustomAlertDialogOptions {
  /** The secondary button, which only closes the dialog. */
  buttonText2?: string;
  /** Started (not awaited) by the primary button before the dialog closes. */
  onTap?: () => void | Promise<unknown>;
}

interface CustomAlertDialogProps extends CustomAlertDialogOptions {
  buttonText: string;
  content: string;
  title: string;
  close: () => void;
}

const DialogButton = observer(function DialogButton({
  label,
  onPress,
  framed,
}: {
  label: string;
  onPress: () => void;
  framed: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.button,
        {
          borderRadius: r(20),
          paddingVertical: h(10),
          paddingHorizontal: w(12),
          // Both carry the border, so both are the same height; only the secondary's shows.
          borderWidth: r(2),
          borderColor: framed ? colors.primaryBlue : 'transparent',
        },
      ]}
    >
      {/* A long label or large system text wraps inside the button instead of being cut. */}
      <Text style={[styles.buttonLabel, { fontSize: sp(14) }, mulish('bold')]}>{label}</Text>
    </Pressable>
  );
});

export const CustomAlertDialog = observer(function CustomAlertDialog({
  buttonText,
  content,
  title,
  buttonText2,
  onTap,
  close,
}: CustomAlertDialogProps) {
  const primary = () => {
    try {
      const started = onTap?.();
      if (started instanceof Promise) {
        started.catch((e: unknown) => console.debug('Dialog action failed:', e));
      }
    } finally {
      close();
    }
  };
  const { backdrop, card } = useDialogEntrance();
  return (
    <View style={styles.barrier}>
      {/* Beside the card, not around it: the backdrop fades, the card never lets the screen
          below show through. */}
      <View ref={backdrop} style={[StyleSheet.absoluteFill, styles.backdrop]} />
      <View
        ref={card}
        role="alertdialog"
        aria-modal
        aria-label={title}
        style={[
          styles.card,
          {
            // 40 from each edge of the design screen; in a wide window, of the app's column.
            width: w(DESIGN_WIDTH - 80),
            borderRadius: r(20),
            paddingHorizontal: w(24),
            paddingTop: h(24),
            paddingBottom: h(20),
          },
        ]}
      >
        <Text role="heading" style={[styles.centred, { fontSize: sp(20) }, mulish('bold')]}>
          {title}
        </Text>
        <Text style={[styles.centred, { fontSize: sp(14), marginTop: h(16) }, mulish('semibold')]}>
          {content}
        </Text>
        <View style={[styles.actions, { marginTop: h(24) }]}>
          {buttonText2 !== undefined ? (
            <>
              <View style={styles.half}>
                <DialogButton label={buttonText2} onPress={close} framed />
              </View>
              <View style={{ width: w(10) }} />
              <View style={styles.half}>
                <DialogButton label={buttonText} onPress={primary} framed={false} />
              </View>
            </>
          ) : (
            <DialogButton label={buttonText} onPress={primary} framed={false} />
          )}
        </View>
      </View>
    </View>
  );
});

/**
 * Shows the app's confirmation dialog. Only its buttons close it (not a tap beside it); the
 * primary one starts `onTap` without waiting for it, then closes.
 */
export function showCustomAlertDialog(
  buttonText: string,
  content: string,
  title: string,
  options: CustomAlertDialogOptions = {},
): void {
  dialogs.show({
    label: title,
    barrierDismissible: false,
    render: (close) => (
      <CustomAlertDialog
        buttonText={buttonText}
        content={content}
        title={title}
        buttonText2={options.buttonText2}
        onTap={options.onTap}
        close={close}
      />
    ),
  });
}

const styles = StyleSheet.create({
  barrier: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: colors.alertBarrier },
  card: { backgroundColor: colors.white },
  centred: { color: colors.ink, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'center' },
  half: { flex: 1 },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryBlue,
  },
  buttonLabel: { color: colors.white, textAlign: 'center' },
});
