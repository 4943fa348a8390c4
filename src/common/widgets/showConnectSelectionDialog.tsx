import { BlurView } from 'expo-blur';
import { observer } from 'mobx-react-lite';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { tWidgets } from '../i18n/widgets';
import { tCommon } from '../i18n/common';
import { colors, h, mulish, sp, w } from '../ui';
import { appBlurTarget } from './AppBlurTarget';
import { useDialogEntrance } from './dialogMotion';
import { dialogs } from './dialogStack';
import { startOpener, telegramLauncher, whatsappLauncher } from './linkOpeners';
import { SocialNetworkSquareTile } from './SocialNetworkSquareTile';

export interface ConnectSelectionOpeners {
  whatsapp: () => Promise<void>;
  telegram: () => Promise<void>;
}

/**
 * The screen behind, blurred (a Gaussian blur of 5 in both directions). On the web the browser
 * blurs it exactly: expo-blur's web view would add a saturation boost and a tint of its own on
 * top of the white veil. On phones expo-blur stands in for it; Android blurs only from the app's
 * blur target, and without a blur method it would draw a tint alone.
 */
function Backdrop() {
  if (Platform.OS === 'web') {
    return (
      <View testID="dialog-blur" pointerEvents="none" style={[StyleSheet.absoluteFill, webBlur]} />
    );
  }
  if (Platform.OS === 'android') {
    return (
      <BlurView
        testID="dialog-blur"
        intensity={25}
        tint="light"
        blurMethod="dimezisBlurView"
        blurTarget={appBlurTarget}
        style={StyleSheet.absoluteFill}
      />
    );
  }
  return (
    <BlurView testID="dialog-blur" intensity={25} tint="light" style={StyleSheet.absoluteFill} />
  );
}

// The standard deviation of CSS's blur() is its length.
// (react-native-web adds the -webkit- form itself.)
const webBlur = { backdropFilter: 'blur(5px)' } as object;

const ConnectSelectionDialog = observer(function ConnectSelectionDialog({
  openers,
  close,
}: {
  openers: ConnectSelectionOpeners;
  close: () => void;
}) {
  const { backdrop, card } = useDialogEntrance();
  return (
    <View style={styles.fill}>
      <View ref={backdrop} style={StyleSheet.absoluteFill}>
        <Backdrop />
        <Pressable
          testID="dialog-barrier"
          accessibilityRole="button"
          accessibilityLabel={tWidgets('close')}
          onPress={close}
          style={[StyleSheet.absoluteFill, styles.veil]}
        />
      </View>
      <View style={styles.centre} pointerEvents="box-none">
        <View
          ref={card}
          role="dialog"
          aria-modal
          aria-label={tWidgets('chooseOption')}
          style={styles.alert}
        >
          <View style={styles.body}>
            <Text role="heading" style={[styles.title, mulish('semibold')]}>
              {tWidgets('chooseOption')}
            </Text>
            <View style={[styles.tiles, { marginTop: h(14) }]}>
              <SocialNetworkSquareTile
                imagePath="assets/images/whatsapp_black.png"
                label="WhatsApp"
                onTap={() => startOpener(openers.whatsapp)}
              />
              <SocialNetworkSquareTile
                imagePath="assets/images/telegram_black.png"
                label="Telegram"
                onTap={() => startOpener(openers.telegram)}
              />
            </View>
          </View>
          <View style={styles.divider} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tCommon('cancel')}
            onPress={close}
            style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
          >
            <Text style={[{ color: colors.ink, fontSize: sp(12) }, mulish('regular')]}>
              {tCommon('cancel')}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * Offers WhatsApp and Telegram over a blurred, white-veiled screen. The tiles start their
 * openers and leave the dialog open; "Отмена" or a tap beside the dialog closes it, and the
 * returned promise completes then.
 */
export function showConnectSelectionDialog(
  openers: ConnectSelectionOpeners = { whatsapp: whatsappLauncher, telegram: telegramLauncher },
): Promise<void> {
  return new Promise((resolve) => {
    dialogs.show({
      label: () => tWidgets('chooseOption'),
      barrierDismissible: true,
      onClosed: resolve,
      render: (close) => <ConnectSelectionDialog openers={openers} close={close} />,
    });
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: { backgroundColor: colors.actionSheetVeil },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The alert keeps the fixed size of the iOS one.
  alert: {
    width: 270,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: colors.actionSheetBackground,
    ...Platform.select({
      web: { boxShadow: `0px 6px 24px ${colors.actionSheetShadow}` },
      default: {},
    }),
  },
  body: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 18, alignItems: 'stretch' },
  title: { color: colors.ink, fontSize: 17, textAlign: 'center' },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.actionSheetDivider },
  action: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: w(8),
  },
  actionPressed: { backgroundColor: colors.pressedTint },
});
