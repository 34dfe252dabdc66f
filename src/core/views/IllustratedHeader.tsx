/** A card with the study picture in one half and a bold centred text in the other. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamilyFor } from '../fonts';
import { percentOfScreenHeight, scaledTextSize } from '../sizes';
import { CardBox } from './CardBox';
import { SvgPicture } from './SvgPicture';

/**
 * The card's height follows its taller half: normally the picture, at 25 % of the screen height,
 * or the text once it wraps beyond that. The row centres the shorter half against it.
 */
export function IllustratedHeader({ text }: { text: string }) {
  return (
    <View style={{ paddingVertical: percentOfScreenHeight(2) }}>
      <CardBox>
        <View style={styles.row}>
          <View style={styles.half}>
            <SvgPicture
              asset="assets/svg/pana.svg"
              width="100%"
              height={percentOfScreenHeight(25)}
            />
          </View>
          <View style={[styles.half, styles.centre]}>
            <Text
              style={[
                styles.text,
                { fontFamily: fontFamilyFor('700'), fontSize: scaledTextSize(14) },
              ]}
            >
              {text}
            </Text>
          </View>
        </View>
      </CardBox>
    </View>
  );
}

/**
 * Both halves carry flex 1, so they split the row evenly whatever they hold, and the picture's
 * width of 100 % means 100 % of its half. The centring style goes on the text half only.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  text: { fontWeight: '700', textAlign: 'center' },
});
