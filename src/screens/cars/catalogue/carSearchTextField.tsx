/*
 * Renders the car search field, whose text lives in a holder passed in by the caller while the
 * searching is done by the controller. Typing, the search icon and the cross all end in the same
 * controller search, with the typed text, the held text or an empty string. The cross is shown
 * only while the controller reports a search text.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { tCars } from '@/common/i18n/cars';
import type { TextHolder } from '@/common/state';
import { colors, h, mulish, r, sp, touchSlop, w } from '@/common/ui';
import type { CarsController } from '@/controllers/cars/CarsController';
import { CatalogueGlyph } from './catalogueGlyphs';

/** The car search: every edit searches, the icon searches again, the cross empties the field. */
export const CarSearchTextField = observer(function CarSearchTextField({
  controller,
  searchText,
}: {
  controller: CarsController;
  searchText: TextHolder;
}) {
  // The input is controlled by the holder, so the edit must be stored there or the field would not
  // keep what was typed. The search gets the new text directly.
  const onChange = (text: string) => {
    searchText.edit(text);
    controller.searchCars(text);
    controller.notifyListeners();
  };
  // The size handed to `touchSlop` is the icon plus its padding on both sides: 20 + 2 * 6 = 32 for
  // the search icon and 18 + 2 * 6 = 30 for the cross. Change the padding and the slop together.
  return (
    <View style={[styles.field, { borderRadius: r(20), height: h(44), paddingHorizontal: w(6) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tCars('search')}
        hitSlop={touchSlop(r(20) + 2 * r(6))}
        onPress={() => controller.searchCars(searchText.text)}
        style={{ padding: r(6) }}
      >
        <CatalogueGlyph name="search" size={r(20)} color={colors.ink} />
      </Pressable>
      <TextInput
        accessibilityLabel={tCars('searchPlaceholder')}
        value={searchText.text}
        onChangeText={onChange}
        placeholder={tCars('searchPlaceholder')}
        placeholderTextColor={colors.hintText}
        autoCorrect={false}
        returnKeyType="search"
        style={[styles.input, { fontSize: sp(14) }, mulish('regular')]}
      />
      {controller.getSearchTextIsNotEmpty() ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tCars('clear')}
          hitSlop={touchSlop(r(18) + 2 * r(6))}
          onPress={() => {
            searchText.clear();
            // Emptying the holder does not pass through `onChange`, so the empty search is started
            // here; otherwise the results would stay those of the old text.
            controller.searchCars('');
          }}
          style={{ padding: r(6) }}
        >
          <CatalogueGlyph name="clear" size={r(18)} color={colors.ink} />
        </Pressable>
      ) : null}
    </View>
  );
});

export function carSearchTextField(
  controller: CarsController,
  searchText: TextHolder,
): ReactElement {
  return <CarSearchTextField controller={controller} searchText={searchText} />;
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.searchFieldFill,
  },
  input: {
    flex: 1,
    color: colors.ink,
    paddingVertical: 0,
    // Chromium's default focus outline ignores a zero width; only "none" removes it.
    ...Platform.select({ web: { outlineStyle: 'none' } as unknown as TextStyle, default: {} }),
  },
});
