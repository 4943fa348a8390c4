/*
 * Draws the profile screen's white cards and its logout button. The components keep no state: data
 * such as the phone number and the deletion flag comes in as props, and a press goes straight out
 * through the caller's callback. The option card builds its rows from one shared row component,
 * and the lower-case functions wrap a component in an element for callers that want one from a
 * plain call.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { tProfile } from '@/common/i18n/profile';
import { colors, h, mulish, r, sp, w } from '@/common/ui';
import { AssetIcon } from '@/common/widgets/AssetIcon';
import { Glyph } from '@/common/widgets/glyphs';
import { RowPlaceholder } from '@/common/widgets/shimmers';
import { DefaultText } from '@/common/widgets/texts';
import { DeleteSweepIcon } from './DeleteSweepIcon';

export const ProfileCard = observer(function ProfileCard({ phoneNumber }: { phoneNumber: string }) {
  return (
    <View
      testID="profile-card"
      style={[
        styles.card,
        { borderRadius: r(10), paddingHorizontal: w(20), paddingVertical: h(5) },
      ]}
    >
      <View style={styles.row}>
        <Glyph name="personOutline" size={r(30)} color={colors.ink} />
        <View style={{ marginHorizontal: w(10), justifyContent: 'center', flexShrink: 1 }}>
          <Text style={[styles.product, { fontSize: sp(16) }, mulish('semibold')]}>Torvana</Text>
          {/* No line limit: the number wraps rather than losing digits under large text. */}
          <DefaultText text={phoneNumber} maxLines={0} />
        </View>
      </View>
    </View>
  );
});

/**
 * Builds an element instead of calling the component as a function, so ProfileCard keeps its own
 * place in the React tree and its own observer.
 */
export function profileCard(phoneNumber: string): ReactElement {
  return <ProfileCard phoneNumber={phoneNumber} />;
}

/**
 * Two bars stand for the two text lines of ProfileCard, the name and the phone number.
 */
const shimmerBars = [
  { width: 200, height: 12 },
  { width: 200, height: 12 },
] as const;

// Fixed sizes, still: the outline of the card while the client data loads.
export function ProfileCardShimmer() {
  // Radius and paddings repeat those of ProfileCard; change them together, or the outline no
  // longer matches the card that takes its place.
  return (
    <View
      testID="profile-card-shimmer"
      style={[
        styles.card,
        { borderRadius: r(10), paddingHorizontal: w(20), paddingVertical: h(5) },
      ]}
    >
      <RowPlaceholder
        bars={shimmerBars}
        barGap={5}
        markGap={10}
        animated={false}
        fixed
        style={{ paddingVertical: 6 }}
      />
    </View>
  );
}

interface OptionRowProps {
  icon: ReactNode;
  /**
   * Both the visible text and the name a screen reader speaks, so the two cannot drift apart.
   */
  label: string;
  onTap: () => void;
  /** Shown in the arrow's place while the row's action runs. */
  busy?: boolean;
  /**
   * Also the stem of the trailing mark's id: option-delete gives option-delete-arrow at rest and
   * option-delete-busy while busy.
   */
  testID: string;
}

/**
 * Busy swaps the trailing mark and nothing else: the Pressable is not disabled, so onTap can fire
 * again while the action runs. The empty growing view between label and mark takes the spare width
 * and keeps the mark at the right edge.
 */
function OptionRow({ icon, label, onTap, busy = false, testID }: OptionRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[styles.row, { minHeight: h(40) }]}
    >
      {icon}
      <View style={{ width: w(15) }} />
      <DefaultText text={label} width={200} maxLines={2} />
      <View style={styles.grow} />
      {busy ? (
        // The row takes the tap, not the spinner (see CustomButton).
        <ActivityIndicator
          testID={`${testID}-busy`}
          size="small"
          color={colors.primaryBlue}
          style={{ pointerEvents: 'none' }}
        />
      ) : (
        // The row itself is the control (a tap on the arrow is a tap on the row); a second one
        // inside it would be read twice and nest one button in another.
        <View testID={`${testID}-arrow`} aria-hidden>
          <Glyph name="chevronForward" size={r(16)} color={colors.ink} />
        </View>
      )}
    </Pressable>
  );
}

export interface ConnectOptionsCardProps {
  onDeleteAccount: () => void;
  onStations: () => void;
  onContact: () => void;
  isDeleting?: boolean;
}

export const ConnectOptionsCard = observer(function ConnectOptionsCard({
  onDeleteAccount,
  onStations,
  onContact,
  isDeleting = false,
}: ConnectOptionsCardProps) {
  // One scaled size for the three icons keeps the labels starting at the same distance from the
  // left.
  const icon = r(24);
  return (
    <View style={[styles.card, { borderRadius: r(10), padding: r(15) }]}>
      <OptionRow
        testID="option-stations"
        icon={<AssetIcon path="assets/icons/location.svg" width={icon} height={icon} />}
        label={tProfile('stations')}
        onTap={onStations}
      />
      <View style={{ height: h(10) }} />
      <OptionRow
        testID="option-contact"
        icon={<AssetIcon path="assets/icons/msg2.svg" width={icon} height={icon} />}
        label={tProfile('contactAdmin')}
        onTap={onContact}
      />
      <OptionRow
        testID="option-delete"
        icon={<DeleteSweepIcon size={icon} />}
        label={tProfile('deleteAccount')}
        onTap={onDeleteAccount}
        busy={isDeleting}
      />
    </View>
  );
});

/** The three actions in this order: account deletion, stations, contact. */
export function connectOptionsCard(
  onDeleteAccount: () => void,
  onStations: () => void,
  onContact: () => void,
): ReactElement {
  // The arguments come with deletion first, but the card shows stations, contact, then deletion.
  // isDeleting is not passed, so it falls back to false and the delete row keeps its arrow.
  return (
    <ConnectOptionsCard
      onDeleteAccount={onDeleteAccount}
      onStations={onStations}
      onContact={onContact}
    />
  );
}

export const LogoutWidget = observer(function LogoutWidget({ onTap }: { onTap: () => void }) {
  return (
    <Pressable
      testID="logout"
      accessibilityRole="button"
      accessibilityLabel={tProfile('logOut')}
      onPress={onTap}
      style={[styles.row, styles.centre, { paddingVertical: h(8) }]}
    >
      <AssetIcon path="assets/icons/logout.svg" width={r(22)} height={r(22)} />
      <View style={{ width: w(5) }} />
      <Text style={[{ color: colors.logoutRed, fontSize: sp(16) }, mulish('regular')]}>
        {tProfile('logOut')}
      </Text>
    </Pressable>
  );
});

export function logoutWidget(onTap: () => void): ReactElement {
  return <LogoutWidget onTap={onTap} />;
}

/**
 * The stretch lets a card fill its parent's width even where the parent aligns its children
 * otherwise.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { justifyContent: 'center' },
  grow: { flex: 1 },
  product: { color: colors.ink },
});
