/** One icon of the app's icon table, drawn from its icon font. */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { type StyleProp, type TextStyle, View } from 'react-native';

import { type IconName, icons } from '../icons';

export interface AppIconProps {
  name: IconName;
  size: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/**
 * The icon's name does three jobs: it is the key into the table, the end of the `testID` and the
 * label read out by assistive technology. Renaming a table key therefore also changes the last
 * two.
 */
export function AppIcon({ name, size, color, style }: AppIconProps) {
  // The entry's family picks the font component; whatever is not FontAwesome is drawn with
  // MaterialIcons.
  const glyph = icons[name];
  const props = { size, color, style };
  return (
    <View testID={`icon-${name}`} accessibilityLabel={name}>
      {glyph.family === 'FontAwesome' ? (
        <FontAwesome
          {...props}
          name={glyph.name as React.ComponentProps<typeof FontAwesome>['name']}
        />
      ) : (
        <MaterialIcons
          {...props}
          name={glyph.name as React.ComponentProps<typeof MaterialIcons>['name']}
        />
      )}
    </View>
  );
}
