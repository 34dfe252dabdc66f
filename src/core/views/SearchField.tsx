/**
 * The local search field: the search glyph at the left and the typed text centred, laid out left
 * to right even in the right-to-left app.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { noFocusRing } from '../../platform/textFieldChrome/textFieldChrome';
import { percentOfScreenHeight, percentOfScreenWidth, scaledTextSize } from '../sizes';
import { colors } from '../theme/colors';
import { sizedMediumTextStyle } from '../theme/textStyles';
import { AppIcon } from './AppIcon';
import type { TextFieldController } from './fieldControllers';
import { RoundedCard } from './RoundedCard';

export interface SearchFieldProps {
  /**
   * Used both as the placeholder and as the accessibility label.
   */
  hint: string;
  /**
   * Holds the text. The input shows controller.text and typing goes through setText, so the field
   * keeps no copy of its own.
   */
  controller: TextFieldController;
  /** Left and right padding in percent of the screen height. */
  sidePadding: number;
  /**
   * Called with the whole text after each change, not only when typing is finished;
   * SearchableListPage runs its search from here.
   */
  onChanged?: (text: string) => void;
}

/**
 * The observer wrapper re-renders the field when an observable read during rendering changes,
 * which a plain component would not do.
 */
export const SearchField = observer(function SearchField({
  hint,
  controller,
  sidePadding,
  onChanged,
}: SearchFieldProps) {
  // Affects only the glyph's colour: amber while the input has focus, translucent black otherwise.
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={{
        paddingHorizontal: percentOfScreenHeight(sidePadding),
        paddingVertical: percentOfScreenHeight(2),
      }}
    >
      <RoundedCard>
        <View testID="search-field-row" style={styles.row}>
          <AppIcon
            name="search"
            size={percentOfScreenWidth(6)}
            color={focused ? colors.brandAmber : 'rgba(0, 0, 0, 0.45)'}
          />
          <TextInput
            accessibilityLabel={hint}
            value={controller.text}
            onChangeText={(text) => {
              // The controller is updated before onChanged runs, so the callback comes after
              // setText has returned.
              controller.setText(text);
              onChanged?.(text);
            }}
            placeholder={hint}
            multiline={false}
            numberOfLines={1}
            returnKeyType="done"
            cursorColor={colors.brandAmber}
            selectionColor={colors.brandAmber}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[sizedMediumTextStyle(scaledTextSize(11)), styles.input, noFocusRing]}
          />
        </View>
      </RoundedCard>
    </View>
  );
});

/**
 * The explicit direction keeps the glyph on the left; without it a row in a right-to-left layout
 * would start from the right.
 */
const styles = StyleSheet.create({
  row: { direction: 'ltr', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  input: { flex: 1, textAlign: 'center', borderWidth: 0, color: colors.black },
});
