/** One unit: its name, the lessons count and the teacher. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamilyFor } from '../../core/fonts';
import { scaledTextSize } from '../../core/sizes';
import { colors, themeColors, withOpacity } from '../../core/theme/colors';
import { CardBox } from '../../core/views/CardBox';
import { TapWrapper } from '../../core/views/TapWrapper';
import type { Unit } from '../../database';
import { CountChip } from '../content/CountChip';

/**
 * Half-transparent black, shared by the chip's icon and count, the person icon and the teacher's
 * name, so that the whole lower row looks equally quiet.
 */
const faded = 'rgba(0, 0, 0, 0.5)';

/**
 * Holds no state and leaves the tap to its caller. The unit's name is also the accessibility
 * label, and the screen's tests read the shown units from it.
 */
export function UnitCard({ unit, onTap }: { unit: Unit; onTap: () => void }) {
  // Built at each render because the font and the scaled size come from function calls; the fixed
  // parts of the style stay in the sheet below.
  const label = { fontFamily: fontFamilyFor('700'), fontSize: scaledTextSize(11) };
  return (
    <TapWrapper onTap={onTap} accessibilityLabel={unit.name} testID="unit-card">
      <CardBox color={themeColors.card}>
        <View style={styles.body}>
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[
              styles.name,
              { fontFamily: fontFamilyFor('700'), fontSize: scaledTextSize(14) },
            ]}
          >
            {unit.name}
          </Text>
          <View style={styles.row}>
            <CountChip
              icon="class"
              count={unit.lessonsCount}
              background={withOpacity(colors.brandBlue, 0.1)}
              iconColor={faded}
              textColor={faded}
            />
            <View style={styles.teacher}>
              <MaterialIcons name="person" size={scaledTextSize(13)} color={faded} />
              <Text style={[styles.teacherName, label]} numberOfLines={1}>
                {unit.teacherName}
              </Text>
            </View>
          </View>
        </View>
      </CardBox>
    </TapWrapper>
  );
}

/**
 * `teacher` may shrink, which a React Native view doesn't do by default. A long teacher name is
 * then cut at one line instead of running out of the card, while the chip keeps its width.
 */
const styles = StyleSheet.create({
  body: { padding: 14, gap: 10 },
  name: { fontWeight: '700', color: colors.textDark },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  teacher: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  teacherName: { fontWeight: '700', color: faded },
});
