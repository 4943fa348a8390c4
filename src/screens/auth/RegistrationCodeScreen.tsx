import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack, replaceStack } from '@/common/app_routes/navigation';
import { useOnRemove } from '@/common/app_routes/routeHooks';
import { RouteNames } from '@/common/app_routes/routeNames';
import { tAuthSteps } from '@/common/i18n/authSteps';
import { holdAuthSteps } from '@/common/i18n/authStepsHolder';
import { useController } from '@/common/registry';
import { colors, h, mulish, r, sp, w } from '@/common/ui';
import { BackBar } from '@/common/widgets/BackBar';
import { CustomButton } from '@/common/widgets/customButton';
import { BlackBoldText } from '@/common/widgets/texts';
import { CarsControllerAuth } from '@/controllers/auth/cars/CarsControllerAuth';
import {
  RegistrationController,
  type PendingCode,
} from '@/controllers/auth/RegistrationController';
import { finishRegistration } from './widgets/finishRegistration';
import { useGivesWayToSession } from './widgets/useGivesWayToSession';

// The code check's snackbars, said by the registration controller, come with this screen.
holdAuthSteps(tAuthSteps);

/** "+998901112233" as "+998 90 111 22 33"; any other text as it was sent. */
export function shownPhone(phone: string): string {
  // The nine digits after the prefix are grouped 2-3-2-2. The anchors make a number with spaces or
  // a different length fail to match, and it is then returned unchanged.
  const m = /^\+998(\d{2})(\d{3})(\d{2})(\d{2})$/.exec(phone);
  return m ? `+998 ${m[1]} ${m[2]} ${m[3]} ${m[4]}` : phone;
}

/**
 * Whole seconds until `at`, re-rendering as each one passes; 0 from then on. Counts from the
 * first render: a new `at` needs a new component (a `key`).
 */
function useSecondsUntil(at: number): number {
  // `Date.now` is passed as a function, so React calls it once for the first render; after that
  // `now` moves only when the timer below fires.
  const [now, setNow] = useState(Date.now);
  const msLeft = at - now;
  // Rounding up keeps the wait honest: with 400 ms left it still gives 1, and 0 appears only once
  // the moment has come. A moment already past is held at 0.
  const left = Math.max(0, Math.ceil(msLeft / 1000));
  useEffect(() => {
    // At zero no further timer is set, which ends the chain of re-renders.
    if (left === 0) return undefined;
    // Timed to the next whole second of the countdown, so the label never skips one.
    const timer = setTimeout(() => setNow(Date.now()), (msLeft % 1000) + 1);
    // Clears the timer when the component goes or the effect runs again. `msLeft` is a dependency
    // because `left` can stay the same: from exactly 60000 ms the timer fires after 1 ms, about
    // 59999 ms still rounds up to 60, and the next timer must be set all the same.
    return () => clearTimeout(timer);
  }, [left, msLeft]);
  return left;
}

/**
 * The code in what the field now holds, `before` being what it held: typed digits, or a paste or
 * the phone's fill (the SMS text, "266 590", "266-590"). What came in at once and carries a whole
 * code replaces the field; a group of exactly `length` digits in it is the code wherever it
 * stands. Otherwise the digits are read in order, up to `length`.
 */
export function codeDigits(next: string, before: string, length: number): string {
  let start = 0;
  while (start < before.length && before[start] === next[start]) start++;
  let end = 0;
  while (
    end < before.length - start &&
    before[before.length - 1 - end] === next[next.length - 1 - end]
  ) {
    end++;
  }
  const came = next.slice(start, next.length - end);
  const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');
  if (digitsOf(came).length >= length) {
    const groups = (came.match(/[0-9]+/g) ?? []).filter((group) => group.length === length);
    return groups.length === 1 ? groups[0] : digitsOf(came).slice(0, length);
  }
  return digitsOf(next).slice(0, length);
}

/**
 * Minutes without padding and seconds with two digits: 60 gives `1:00` and 1 gives `0:01`.
 */
const countdown = (seconds: number) =>
  `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;

const ResendButton = observer(function ResendButton({
  registration,
  pending,
  onRegistered,
}: {
  registration: RegistrationController;
  pending: PendingCode;
  /** The backend asked for no code this time and signed in at once. */
  onRegistered: () => void;
}) {
  const left = useSecondsUntil(pending.resendAt);
  const waiting = left > 0;
  const label = waiting ? tAuthSteps('resendIn', { time: countdown(left) }) : tAuthSteps('resend');
  const _resend = async () => {
    if ((await registration.resendCode()) === 'registered') onRegistered();
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: waiting, busy: registration.isLoading }}
      disabled={waiting}
      onPress={() => {
        if (!registration.isBusy) void _resend();
      }}
      style={[styles.linkButton, { minHeight: h(44), paddingHorizontal: w(10) }]}
      testID="resend-code"
    >
      {registration.isLoading ? (
        // The button takes the tap, not the spinner nor the label (see CustomButton).
        <ActivityIndicator
          color={colors.primaryBlue}
          size="small"
          testID="resend-spinner"
          style={styles.passThrough}
        />
      ) : (
        <Text
          style={[
            { fontSize: sp(14), color: waiting ? colors.mutedText : colors.primaryBlue },
            mulish(waiting ? 'regular' : 'bold'),
            styles.passThrough,
          ]}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
});

const CodeField = observer(function CodeField({
  registration,
  length,
  onSubmit,
}: {
  registration: RegistrationController;
  length: number;
  onSubmit: () => void;
}) {
  const { text } = registration.codeController.value;
  return (
    <TextInput
      testID="code-field"
      accessibilityLabel={tAuthSteps('codeTitle')}
      value={text}
      placeholder={'•'.repeat(length)}
      placeholderTextColor={colors.placeholderText}
      keyboardType="number-pad"
      inputMode="numeric"
      textContentType="oneTimeCode"
      autoComplete={Platform.select({ android: 'sms-otp', default: 'one-time-code' })}
      autoCorrect={false}
      autoFocus
      // No character limit: it would cut a pasted SMS before its digits are read. The digits are
      // limited instead.
      returnKeyType="done"
      onSubmitEditing={onSubmit}
      onChangeText={(next) =>
        registration.codeController.edit(codeDigits(next, registration.codeController.text, length))
      }
      style={[
        styles.codeInput,
        {
          borderRadius: r(15),
          minHeight: h(60),
          paddingHorizontal: w(12),
          fontSize: sp(26),
          letterSpacing: w(8),
        },
        mulish('bold'),
      ]}
    />
  );
});

/** The code sent to the number: "Подтвердить", a new code after the pause, or back to the form. */
export const RegistrationCodeScreen = observer(function RegistrationCodeScreen() {
  useGivesWayToSession();
  const registration = useController(RegistrationController);
  const cars = useController(CarsControllerAuth);
  const insets = useSafeAreaInsets();
  // Kept while the screen slides away after the code was accepted and the request forgotten.
  const shown = useRef<PendingCode | undefined>(registration.pendingCode);
  if (registration.pendingCode) shown.current = registration.pendingCode;
  const pending = shown.current;

  // Opened from the address alone (a reload): there is no code to enter here.
  useEffect(() => {
    if (shown.current === undefined) replaceStack(RouteNames.registration);
  }, []);
  useOnRemove(registration.forgetCode);

  if (pending === undefined) return <View style={styles.screen} />;

  // The code screen goes; the menu comes over the form.
  const _signedIn = () => {
    goBack();
    finishRegistration(registration, cars);
  };
  const _confirm = async () => {
    if (registration.isBusy) return;
    if (await registration.verifyCode()) _signedIn();
  };

  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={{
          paddingTop: insets.top,
          paddingBottom: insets.bottom + h(20),
        }}
        keyboardShouldPersistTaps="handled"
      >
        <BackBar>
          <BlackBoldText text={tAuthSteps('codeTitle')} />
        </BackBar>
        <View style={{ paddingHorizontal: w(20), paddingTop: h(20) }}>
          <Text style={[styles.lead, { fontSize: sp(14), lineHeight: sp(20) }, mulish('regular')]}>
            {tAuthSteps('codeSentTo')}
          </Text>
          <Text
            style={[{ color: colors.ink, fontSize: sp(18), marginTop: h(4) }, mulish('bold')]}
            testID="code-phone"
          >
            {shownPhone(pending.phoneNumber)}
          </Text>
          <View style={{ height: h(25) }} />
          <CodeField
            registration={registration}
            length={pending.codeLength}
            onSubmit={() => void _confirm()}
          />
        </View>
        <View style={{ height: h(30) }} />
        <CustomButton
          text={tAuthSteps('confirm')}
          onTap={() => void _confirm()}
          loadingWidget={
            registration.isVerifying ? (
              <ActivityIndicator
                color={colors.white}
                size={Platform.OS === 'ios' ? 'large' : r(36)}
                style={{ marginVertical: -h(5) }}
                testID="verify-spinner"
              />
            ) : undefined
          }
        />
        <View style={{ height: h(15) }} />
        <View style={{ alignItems: 'center', gap: h(4) }}>
          <ResendButton
            // A new code starts a new countdown.
            key={pending.resendAt}
            registration={registration}
            pending={pending}
            onRegistered={_signedIn}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tAuthSteps('changeNumber')}
            onPress={goBack}
            style={[styles.linkButton, { minHeight: h(44), paddingHorizontal: w(10) }]}
          >
            <Text style={[{ color: colors.primaryBlue, fontSize: sp(14) }, mulish('bold')]}>
              {tAuthSteps('changeNumber')}
            </Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  lead: { color: colors.secondaryText },
  linkButton: { alignItems: 'center', justifyContent: 'center' },
  passThrough: { pointerEvents: 'none' },
  codeInput: {
    backgroundColor: colors.paleBlue,
    color: colors.ink,
    textAlign: 'center',
    ...Platform.select({ web: { outlineStyle: 'none' } as unknown as TextStyle, default: {} }),
  },
});
