/*
 * Shows the picture and name of the car held by the controller, and takes no room while none is
 * chosen. As an observer it appears or changes when the controller's choice does.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { h } from '@/common/ui';
import { CarContainerWithLogo } from '@/common/widgets/carControls';
import type { CarsController } from '@/controllers/cars/CarsController';
import { nothingChosen } from '@/models/markers';

export const ChosenCar = observer(function ChosenCar({
  controller,
}: {
  controller: CarsController;
}) {
  if (controller.idOfCar === nothingChosen) return null;
  return (
    <View style={{ marginTop: h(20) }} testID="chosen-car">
      <CarContainerWithLogo image={controller.selectedCarImage} title={controller.shownCarName} />
    </View>
  );
});
