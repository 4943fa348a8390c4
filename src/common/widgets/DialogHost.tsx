import { observer } from 'mobx-react-lite';
import { Modal } from 'react-native';

import { dialogs as defaultDialogs, type DialogStack } from './dialogStack';

/** Draws the open dialogs over the app; mounted once at the root. */
export const DialogHost = observer(function DialogHost({
  dialogs = defaultDialogs,
}: {
  dialogs?: DialogStack;
}) {
  return (
    <>
      {dialogs.entries.map((entry) => (
        <Modal
          key={entry.id}
          transparent
          visible
          animationType="fade"
          statusBarTranslucent
          // The system back action closes a dialog like a route, even one the backdrop does not.
          onRequestClose={entry.close}
        >
          {entry.render(entry.close)}
        </Modal>
      ))}
    </>
  );
});
