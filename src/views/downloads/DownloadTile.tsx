/**
 * One download: its cancel or check mark, its title, its action by status, the date of a
 * finished download and, while it runs or is paused, its progress along the bottom. The video
 * screen's tile shows a status text in place of the name, no date, and does not open.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DownloadItem } from '../../controllers/downloads/DownloadItem';
import { percentOfScreenHeight, percentOfScreenWidth } from '../../core/sizes';
import { colors, withOpacity } from '../../core/theme/colors';
import { baseTextStyle } from '../../core/theme/textStyles';
import { AppIcon } from '../../core/views/AppIcon';
import type { IconName } from '../../core/icons';
import { showMessageDialog } from '../../core/views/MessageDialog';
import { RoundedCard } from '../../core/views/RoundedCard';

export const downloadTexts = {
  done: 'تم التحميل بنجاح!',
  download: 'تحميل الفيديو',
  waiting: 'جار الانتظار',
  failed: 'فشل التحميل',
  canceled: 'تم إلغاؤه',
  datePrefix: 'تاريخ التحميل: ',
  confirmDelete: 'هل أنت متأكد من حذف الملف من جهازك ؟',
} as const;

const black87 = withOpacity(colors.black, 0.87);

/** The local calendar day of a date as "yyyy-MM-dd"; "" for a date that is not one. */
export function downloadDateText(date: Date): string {
  // Without this check the padding below would give "0NaN-NaN-NaN".
  if (Number.isNaN(date.getTime())) return '';
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  // Months count from 0, hence the 1 added: new Date(2025, 2, 7) gives "2025-03-07". The local
  // getters keep 23:30 on its own day, where a UTC text could move to the next.
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export interface DownloadTileProps {
  item: DownloadItem;
  /**
   * Called by the cancel mark, at once. Deleting a finished download goes through onAction
   * instead.
   */
  onDelete: (item: DownloadItem) => void;
  onAction: (item: DownloadItem) => void;
  /**
   * Without it the tile is not pressable as a whole; its buttons still work.
   */
  onOpen?: (item: DownloadItem) => void;
  showTitle: boolean;
}

/**
 * The icon name is also the accessibility label and the end of the test id, so renaming an icon
 * changes both. The touch area reaches 8 beyond the icon on each side.
 */
function IconButton({ name, color, onTap }: { name: IconName; color: string; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`download-action-${name}`}
      onPress={onTap}
      hitSlop={8}
    >
      <AppIcon name={name} size={percentOfScreenWidth(5)} color={color} />
    </Pressable>
  );
}

/**
 * Nothing happens to the item until the dialog is confirmed; closing it leaves onAction uncalled.
 */
function confirmDelete(item: DownloadItem, onAction: (item: DownloadItem) => void): void {
  showMessageDialog(
    {
      text: downloadTexts.confirmDelete,
      onConfirm: () => onAction(item),
      showConfirm: true,
      showPointsOfSale: false,
    },
    { barrierColor: withOpacity(colors.grey100, 0.6) },
  );
}

/**
 * As an observer the tile renders again when an observable it read while rendering changes, so
 * status and progress are read here from the item and not handed down as separate props.
 */
export const DownloadTile = observer(function DownloadTile({
  item,
  onDelete,
  onAction,
  onOpen,
  showTitle,
}: DownloadTileProps) {
  const { status, progress } = item;
  const complete = status === 'complete';
  // With showTitle the name wins in every status. Otherwise only a complete download reads as
  // done, and a failed or canceled one still shows the download text, with its status beside it.
  const title = showTitle
    ? item.video.name
    : complete
      ? downloadTexts.done
      : downloadTexts.download;
  const label = (text: string) => <Text style={[baseTextStyle(), styles.label]}>{text}</Text>;
  // There is no default case: a status added to the type needs its own case, or its tile has
  // nothing in the action's place. The same onAction serves each button, so the receiver has to
  // decide by the item's status what to do.
  const action = (() => {
    switch (status) {
      case 'undefined':
        return <IconButton name="download" color={black87} onTap={() => onAction(item)} />;
      // A waiting download offers no action of its own; the cancel mark is its one button.
      case 'enqueued':
        return label(downloadTexts.waiting);
      case 'running':
        return <IconButton name="pause" color={colors.errorRed} onTap={() => onAction(item)} />;
      case 'paused':
        return (
          <IconButton name="resume" color={colors.successGreen} onTap={() => onAction(item)} />
        );
      // The one action that asks first, since it removes a finished file from the device.
      case 'complete':
        return (
          <IconButton name="delete" color={black87} onTap={() => confirmDelete(item, onAction)} />
        );
      case 'failed':
        return (
          <View style={styles.row}>
            <IconButton name="retry" color={black87} onTap={() => onAction(item)} />
            <View style={{ width: 4 }} />
            {label(downloadTexts.failed)}
          </View>
        );
      // Text only, though the cancel mark remains, as it is left out just for undefined and
      // complete.
      case 'canceled':
        return label(downloadTexts.canceled);
    }
  })();
  // The mark at the start is cancel for a download that was begun and is not complete, a check for
  // a complete one and none for undefined. The bar's width is clamped, so a progress of -1 draws
  // 0% and 120 draws 100%.
  const body = (
    <View style={[styles.body, { minHeight: percentOfScreenHeight(11) }]}>
      <View style={styles.row}>
        {status !== 'undefined' && !complete ? (
          <IconButton name="cancel" color={black87} onTap={() => onDelete(item)} />
        ) : null}
        {complete ? (
          <AppIcon name="done" size={percentOfScreenWidth(5)} color={colors.successGreen} />
        ) : null}
        <View style={{ width: 8 }} />
        <Text numberOfLines={2} ellipsizeMode="tail" style={[baseTextStyle('600'), styles.title]}>
          {title}
        </Text>
        <View style={{ width: 8 }} />
        {action}
      </View>
      {complete && showTitle ? (
        <View style={styles.dateRow}>
          <Text style={[baseTextStyle('700'), { color: colors.brandAmber }]}>
            {downloadTexts.datePrefix}
          </Text>
          <Text style={[baseTextStyle('400'), { color: colors.textDark }]}>
            {downloadDateText(item.createdAt)}
          </Text>
        </View>
      ) : null}
      {status === 'running' || status === 'paused' ? (
        <View style={styles.track} testID="download-progress">
          <View style={[styles.bar, { width: `${Math.min(100, Math.max(0, progress))}%` }]} />
        </View>
      ) : null}
    </View>
  );
  // The buttons lie inside the outer Pressable, but the innermost one takes the touch, so a tap on
  // pause does not also open the video.
  return (
    <RoundedCard testID={`download-${item.fileName}`}>
      {onOpen ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.video.name}
          onPress={() => onOpen(item)}
        >
          {body}
        </Pressable>
      ) : (
        body
      )}
    </RoundedCard>
  );
});

/**
 * The row is fixed left to right, keeping the cancel mark left and the action right in a
 * right-to-left layout, while the date row runs right to left so its prefix comes first. The track
 * is positioned absolutely, so its coming and going does not change the tile's height.
 */
const styles = StyleSheet.create({
  body: { justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 8, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  title: { flex: 1, textAlign: 'center', color: colors.textDark },
  label: { color: colors.textDark },
  dateRow: {
    flexDirection: 'row',
    direction: 'rtl',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 4,
  },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    backgroundColor: withOpacity(colors.brandAmber, 0.25),
  },
  bar: { height: 3, backgroundColor: colors.brandAmber },
});
