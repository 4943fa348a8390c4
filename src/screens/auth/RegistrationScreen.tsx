/*
 * Shows the registration form, checks it and sends the registration. The car, region, phone text
 * and consent live in controllers taken from the registry, which the two choice screens share, so
 * a choice made there appears here without being handed back. Only the phone text last refused as
 * incomplete is kept in the component itself. The button runs the checks in order and then awaits
 * the register call, whose outcome decides whether the code screen opens or the registration is
 * finished at once.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushRoute } from '@/common/app_routes/navigation';
import { useBackDoesNothing } from '@/common/app_routes/routeHooks';
import { RouteNames } from '@/common/app_routes/routeNames';
import { tAuth } from '@/common/i18n/auth';
import { tCommon } from '@/common/i18n/common';
import { useController } from '@/common/registry';
import { showSnackbar } from '@/common/state';
import { colors, h, mulish, r, sp, w } from '@/common/ui';
import { AcceptPrivacyPolicy } from '@/common/widgets/acceptPrivacyPolicy';
import { CustomButton } from '@/common/widgets/customButton';
import { CustomTextField } from '@/common/widgets/customTextField';
import { Glyph } from '@/common/widgets/glyphs';
import { CustomAppBarForAuth } from '@/common/widgets/headers';
import { openWebsite, startOpener } from '@/common/widgets/linkOpeners';
import { SelectableList } from '@/common/widgets/selectableList';
import { DefaultText } from '@/common/widgets/texts';
import { BranchesControllerForAuth } from '@/controllers/auth/branches/BranchesControllerForAuth';
import { CarsControllerAuth } from '@/controllers/auth/cars/CarsControllerAuth';
import { RegistrationController } from '@/controllers/auth/RegistrationController';
import { groupPhoneWhileTyping, phoneForBackend } from '@/controllers/auth/phoneNumber';
import { finishRegistration } from './widgets/finishRegistration';
import { usePrefetchCarChoice } from './widgets/prefetchCarChoice';
import { openSelectCar } from './widgets/selectCarResult';
import { nothingChosen } from '@/models/markers';
import { useGivesWayToSession } from './widgets/useGivesWayToSession';

/**
 * Texts that count as no number at all and get a snackbar. The match is exact, so a started number
 * such as "+998 90 12" passes this set and is refused further on, by the note under the field.
 */
const refusedPhoneTexts: ReadonlySet<string> = new Set(['', '+998', '998']);

/** The registration form: car, region, phone number and consent, then "Продолжить". */
export const RegistrationScreen = observer(function RegistrationScreen() {
  useGivesWayToSession();
  const cars = useController(CarsControllerAuth);
  const registration = useController(RegistrationController);
  const branches = useController(BranchesControllerForAuth);
  const insets = useSafeAreaInsets();
  // The phone text that was refused as incomplete: the note under the field stays until it changes.
  const [refusedPhone, setRefusedPhone] = useState<string | undefined>(undefined);
  useBackDoesNothing();
  usePrefetchCarChoice(cars);

  // The result is only logged, because the form reads the chosen car from the shared controller.
  // An undefined result means the choice screen was left without confirming. The second handler
  // keeps a failed opening from becoming an unhandled rejection.
  const _openCarChoice = () => {
    openSelectCar().then(
      (result) => {
        if (result !== undefined) console.debug('Car choice:', result);
      },
      (error: unknown) => console.debug('Car choice could not be opened:', error),
    );
  };

  // Each failed check returns at once, so the user gets one message at a time: with nothing filled
  // in, only the missing car is reported. Nothing is sent until the car, region and phone have all
  // passed.
  const _continue = async () => {
    // The running request decides; a second tap would only repeat it.
    if (registration.isBusy) return;
    if (cars.idOfCar === nothingChosen) {
      // The texts are passed as functions rather than strings, so a snackbar that is still showing
      // can follow a change of language.
      showSnackbar(
        () => tAuth('noChoice'),
        () => tAuth('pleaseChooseCar'),
      );
      return;
    }
    if (branches.idOfRegion === nothingChosen) {
      showSnackbar(
        () => tAuth('noChoice'),
        () => tAuth('pleaseChooseRegion'),
      );
      return;
    }
    // Read once, before the request is awaited, so the text that is checked, the text that may be
    // marked as refused and the number that is sent all come from the same input.
    const phone = registration.phoneController.text;
    if (refusedPhoneTexts.has(phone)) {
      showSnackbar(
        () => tAuth('wrongPhoneTitle'),
        () => tAuth('wrongPhoneMessage'),
      );
      return;
    }
    // Said here rather than by the backend's refusal of anything but "+998" and nine digits.
    const sent = phoneForBackend(phone);
    if (sent === undefined) {
      // Keeps the refused text itself instead of a flag; the note is rendered only while the field
      // equals it. After "+998 90 12" is refused, typing one more digit hides the note, and
      // deleting that digit brings it back, with no change handler needed.
      setRefusedPhone(phone);
      return;
    }
    // Without this, a text refused earlier would show its note again if the user came back to it
    // after a number had been accepted.
    setRefusedPhone(undefined);
    // The ids travel as strings and the consent as "1" or "0": car 11 and region 7 with the box
    // unticked give "11", "0", the number, "7". An outcome other than the two handled below leaves
    // the user on the form.
    const outcome = await registration.register(
      String(cars.idOfCar),
      registration.isChecked ? '1' : '0',
      sent,
      String(branches.idOfRegion),
    );
    // The form stays below the code screen, with every choice as it was.
    if (outcome === 'codeSent') pushRoute(RouteNames.registrationCode);
    else if (outcome === 'registered') finishRegistration(registration, cars);
  };

  // "handled" lets a tap on a button work while the keyboard is open, instead of being spent on
  // closing it. The blue strip is as tall as the top inset and sits inside the scroll view, so it
  // scrolls away with the app bar.
  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={{ paddingBottom: insets.bottom + h(20) }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={{ paddingTop: insets.top, backgroundColor: colors.primaryBlue }} />
        <CustomAppBarForAuth />
        <View style={{ paddingHorizontal: w(20), paddingTop: h(30), gap: h(15) }}>
          <SelectableList text={cars.selectedCar} iconName="car" onTap={_openCarChoice} />
          <SelectableList
            text={branches.nameOfRegion}
            iconName="location"
            onTap={() => pushRoute(RouteNames.selectRegion)}
          />
        </View>
        <View style={{ paddingHorizontal: w(20) }}>
          <View style={{ height: h(30) }} />
          <DefaultText text={tAuth('phoneLabel')} />
          <View style={{ height: h(5) }} />
          <CustomTextField
            controller={registration.phoneController}
            hintText="+998"
            label={tAuth('phoneField')}
            keyboardType="phone-pad"
            format={groupPhoneWhileTyping}
            prefixIcon={<Glyph name="call" size={r(22)} color={colors.primaryBlue} />}
            testID="phone-field"
          />
          {refusedPhone !== undefined && refusedPhone === registration.phoneController.text ? (
            <Text
              accessibilityLiveRegion="polite"
              testID="phone-error"
              style={[
                styles.error,
                mulish('semibold'),
                { fontSize: sp(12), marginTop: h(5), marginHorizontal: w(12) },
              ]}
            >
              {tAuth('phoneIncomplete')}
            </Text>
          ) : null}
          <View style={{ height: h(15) }} />
          <AcceptPrivacyPolicy
            value={registration.isChecked}
            onChanged={registration.toggleCheckbox}
            onLinkTap={() => startOpener(openWebsite)}
          />
        </View>
        <View style={{ height: h(100) }} />
        <CustomButton
          text={tCommon('continue')}
          onTap={() => void _continue()}
          loadingWidget={
            registration.isLoading ? (
              // Pulled into the label's line, so the button keeps its height while it spins.
              <ActivityIndicator
                color={colors.white}
                // Radius 18; iOS draws only its two fixed sizes, and "large" is that one there.
                size={Platform.OS === 'ios' ? 'large' : r(36)}
                style={{ marginVertical: -h(5) }}
                testID="register-spinner"
              />
            ) : undefined
          }
        />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  error: { color: colors.errorRed },
});
