/**
 * One notification: the bell, the title, the date over its time and the body. The compact card
 * of the lists cuts the title to one line and the body to three and opens on a tap; the full
 * card of the details dialog shows everything.
 */
import React from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { fontFamilyFor } from '../../core/fonts';
import { percentOfScreenHeight, percentOfScreenWidth, scaledTextSize } from '../../core/sizes';
import { colors } from '../../core/theme/colors';
import { formatDateTimeLines } from '../../core/theme/formatDateOnly';
import { AppIcon } from '../../core/views/AppIcon';
import { RoundedCard } from '../../core/views/RoundedCard';
import { SvgPicture } from '../../core/views/SvgPicture';
import { TapWrapper } from '../../core/views/TapWrapper';

/**
 * Both forms of the card share these props; `compact` alone decides between them.
 */
export interface NotificationCardProps {
  /**
   * Also the accessible name of the compact card's tap area.
   */
  title: string;
  /** The server's date text; shown as "yyyy-MM-dd" over "HH:mm", or as it is when not a date. */
  date: string;
  body: string;
  /**
   * Used by the compact card only; the full card has no tap area and ignores it.
   */
  onTap?: () => void;
  compact: boolean;
}

/**
 * A function and not a fixed style, so the font size is worked out at each render instead of once
 * when the module loads.
 */
function textStyle(): TextStyle {
  return { fontFamily: fontFamilyFor('600'), fontWeight: '600', fontSize: scaledTextSize(14) };
}

/**
 * Lays out the bell, the texts and the closing icon in one row. In the full card the line limits
 * are undefined, which means no limit, and the body is centred instead of set to the right. The
 * icon changes too: a chevron of scaled size 14 when compact, an opened-notification icon of 20
 * when full.
 */
function CardContent({ title, date, body, compact }: NotificationCardProps) {
  const bellSide = percentOfScreenWidth(5);
  const calendarSide = percentOfScreenWidth(4);
  return (
    <View style={[styles.row, { padding: percentOfScreenWidth(3) }]}>
      <RoundedCard depth={3} radius={2}>
        <View style={{ padding: percentOfScreenWidth(2) }}>
          <SvgPicture asset="assets/svg/bell.svg" width={bellSide} height={bellSide} />
        </View>
      </RoundedCard>
      <View style={{ width: percentOfScreenWidth(3) }} />
      <View style={styles.texts}>
        <Text
          testID="notification-title"
          numberOfLines={compact ? 1 : undefined}
          ellipsizeMode="tail"
          style={[textStyle(), styles.start, { color: colors.black }]}
        >
          {title}
        </Text>
        <View style={[styles.dateRow, { marginVertical: percentOfScreenHeight(0.5) }]}>
          <SvgPicture asset="assets/svg/Calendar.svg" width={calendarSide} height={calendarSide} />
          <View style={{ width: percentOfScreenWidth(2) }} />
          <Text testID="notification-date" style={[textStyle(), { color: colors.brandAmber }]}>
            {formatDateTimeLines(date)}
          </Text>
        </View>
        <Text
          testID="notification-body"
          numberOfLines={compact ? 3 : undefined}
          ellipsizeMode="tail"
          style={[textStyle(), compact ? styles.start : styles.centred, { color: colors.black }]}
        >
          {` ${body}`}
        </Text>
      </View>
      <View style={{ width: percentOfScreenWidth(3) }} />
      <AppIcon
        name={compact ? 'chevronLeft' : 'notificationOpened'}
        size={scaledTextSize(compact ? 14 : 20)}
        color={colors.brandAmber}
      />
    </View>
  );
}

/**
 * The content is the same element in both forms; only the compact one is wrapped for taps. The
 * vertical margin sits outside the tap area, so the gap between two cards does not react.
 */
export function NotificationCard(props: NotificationCardProps) {
  const card = (
    <RoundedCard testID="notification-card">
      <CardContent {...props} />
    </RoundedCard>
  );
  return (
    <View style={{ marginVertical: percentOfScreenHeight(1) }}>
      {props.compact ? (
        <TapWrapper onTap={props.onTap} accessibilityLabel={props.title}>
          {card}
        </TapWrapper>
      ) : (
        card
      )}
    </View>
  );
}

/**
 * `texts` takes the width that the bell and the icon leave, so long text wraps or is cut instead
 * of pushing the icon out. `start` sets right-to-left writing itself, so a title that begins with
 * Latin letters still lines up on the right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  start: { textAlign: 'right', writingDirection: 'rtl' },
  centred: { textAlign: 'center' },
});
