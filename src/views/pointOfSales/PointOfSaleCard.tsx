/**
 * One point of sale: its name, address and phone number on a card whose colour changes with
 * its place in the list. A tap asks to call the number; a point of sale without one shows the
 * label alone and offers no call.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/theme/colors';
import { sizedBoldTextStyle, sizedMediumTextStyle } from '../../core/theme/textStyles';
import { RoundedCard } from '../../core/views/RoundedCard';
import { TapWrapper } from '../../core/views/TapWrapper';

export interface PointOfSaleCardProps {
  index: number;
  fullName: string;
  address: string;
  phoneNumber: string | undefined;
  onCall: (phoneNumber: string) => void;
}

/** Every third card is the light grey one, the others rose. */
export function pointOfSaleCardColor(index: number): string {
  return (index + 1) % 3 === 0 ? colors.grey50 : colors.paleRose;
}

export function PointOfSaleCard({
  index,
  fullName,
  address,
  phoneNumber,
  onCall,
}: PointOfSaleCardProps) {
  const number = phoneNumber?.trim() ? phoneNumber : undefined;
  return (
    <TapWrapper
      testID={`point-of-sale-${index}`}
      accessibilityLabel={fullName}
      onTap={number === undefined ? undefined : () => onCall(number)}
    >
      <RoundedCard color={pointOfSaleCardColor(index)} style={styles.card}>
        <View style={styles.content}>
          <Text style={sizedBoldTextStyle(14)}>{fullName}</Text>
          <View style={styles.divider} />
          <Text style={sizedMediumTextStyle(13, colors.brandAmber)}>{'العنوان '}</Text>
          <Text style={sizedMediumTextStyle(11, colors.black)}>{address}</Text>
          <Text style={sizedMediumTextStyle(12, colors.black)}>
            {'رقم الهاتف: '}
            {number === undefined ? null : <Text style={styles.underlined}>{number}</Text>}
          </Text>
        </View>
      </RoundedCard>
    </TapWrapper>
  );
}

const styles = StyleSheet.create({
  // Cards side by side and row under row keep apart by twice this.
  card: { margin: 5 },
  content: { padding: 10 },
  divider: { height: 1, backgroundColor: colors.dividerGrey, marginVertical: 6 },
  underlined: { textDecorationLine: 'underline' },
});
