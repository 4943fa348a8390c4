/*
 * Stacks the cards of the passport form over one shared controller: summary, fuel, cylinders,
 * installation, service and reminders, with the share and booking buttons at the end. The cards
 * read from and write to the same kit, so none of them has to report to this component. As an
 * observer it renders again when the observables it reads, such as the cylinder list or the fuel,
 * change.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';

import { tKit } from '@/common/i18n/kit';
import { colors, h, mulish, r, sp, w } from '@/common/ui';
import { CustomButton } from '@/common/widgets/customButton';
import { showConnectSelectionDialog } from '@/common/widgets/showConnectSelectionDialog';
import type { KitController } from '@/controllers/kit/KitController';
import type { KitFuel } from '@/models/kit/kitIntervals';
import { KitGlyph } from '../widgets/KitGlyph';
import { Card } from './Card';
import { CylinderCard } from './CylinderCard';
import { InstallationCard } from './InstallationCard';
import { kitCardStyles as styles } from './kitCardStyles';
import { RemindersCard } from './RemindersCard';
import { Segments } from './Segments';
import { ServiceCard } from './ServiceCard';
import { Summary } from './Summary';

/**
 * The order here is the order of the buttons. Each entry is both the value handed to kit.setFuel
 * and the translation key of its label, so a new fuel also needs a text under that key.
 */
const fuels: KitFuel[] = ['metan', 'propan'];

export const Passport = observer(function Passport({ kit }: { kit: KitController }) {
  // The list may be missing altogether, which leaves just the button for adding one. A single
  // cylinder gets no number; with two, they are numbered 1 and 2 by position, so removing the
  // first turns the second back into an unnumbered card. The id serves as the key, which keeps a
  // card's local state with its cylinder through such a change.
  const cylinders = kit.passport.cylinders ?? [];
  return (
    <>
      <Summary kit={kit} />
      <Card title={tKit('fuel')}>
        <Segments
          testID="kit-fuel"
          options={fuels.map((fuel) => ({ value: fuel, label: tKit(fuel) }))}
          value={kit.fuel}
          onChange={(fuel) => kit.setFuel(fuel)}
        />
      </Card>
      {cylinders.map((cylinder, index) => (
        <CylinderCard
          key={cylinder.id}
          kit={kit}
          cylinder={cylinder}
          number={cylinders.length > 1 ? index + 1 : undefined}
        />
      ))}
      <Pressable
        testID="kit-add-cylinder"
        accessibilityRole="button"
        accessibilityLabel={tKit('addCylinder')}
        onPress={() => kit.addCylinder()}
        style={[
          styles.row,
          styles.centre,
          styles.add,
          { borderRadius: r(10), minHeight: h(48), marginBottom: h(10), gap: w(8) },
        ]}
      >
        <KitGlyph name="plus" size={r(18)} />
        <Text style={[{ color: colors.primaryBlue, fontSize: sp(14) }, mulish('semibold')]}>
          {tKit('addCylinder')}
        </Text>
      </Pressable>
      <InstallationCard kit={kit} />
      <ServiceCard kit={kit} />
      <RemindersCard kit={kit} />
      <View style={{ gap: h(10), marginTop: h(6) }}>
        <CustomButton
          testID="kit-share"
          text={tKit('share')}
          onTap={() => void kit.sharePassport()}
        />
        <Pressable
          testID="kit-book"
          accessibilityRole="button"
          accessibilityLabel={tKit('book')}
          onPress={() => void showConnectSelectionDialog()}
          style={[
            styles.centre,
            styles.secondary,
            { marginHorizontal: w(20), minHeight: h(50), borderRadius: r(10), borderWidth: 2 },
          ]}
        >
          <Text style={[{ color: colors.primaryBlue, fontSize: sp(16) }, mulish('bold')]}>
            {tKit('book')}
          </Text>
        </Pressable>
      </View>
    </>
  );
});
