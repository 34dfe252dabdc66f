/** The two tabs of a lesson's contents, with a pale pill that slides under the selected one. */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { percentOfScreenHeight } from '../../core/sizes';
import { colors, withOpacity } from '../../core/theme/colors';
import { PillTabSwitcher } from '../../core/views/PillTabSwitcher';
import { RoundedCard } from '../../core/views/RoundedCard';
import {
  type LessonContentsController,
  tabSwitchMs,
} from '../../controllers/lessonContents/LessonContentsController';

export const videosTabText = 'الفيديوهات';
export const filesTabText = 'الملفات';
/**
 * Position carries the meaning here: index 0 is the videos tab, since the switcher's onSelect
 * passes `index === 0` to selectTab. Swapping the two labels would make each one select the
 * other's list.
 */
const labels = [videosTabText, filesTabText] as const;

/**
 * No selection is kept here. A tap goes to controller.selectTab, and observer renders the pill
 * again when videosTabSelected changes. The slide takes tabSwitchMs, the constant exported beside
 * the controller, so the animation and the time the tests wait before switching back stay equal.
 */
export const ContentTabSwitcher = observer(function ContentTabSwitcher({
  controller,
}: {
  controller: LessonContentsController;
}) {
  return (
    <View style={[styles.bar, { paddingVertical: percentOfScreenHeight(1) }]}>
      <RoundedCard>
        <PillTabSwitcher
          labels={labels}
          firstSelected={controller.videosTabSelected}
          onSelect={(index) => controller.selectTab(index === 0)}
          slideMs={tabSwitchMs}
          selectedTextColour={colors.brandBlue}
          pillStyle={() => [styles.pill, { backgroundColor: withOpacity(colors.brandBlue, 0.1) }]}
        />
      </RoundedCard>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { alignItems: 'center', backgroundColor: colors.grey100 },
  pill: { borderRadius: 12, margin: 4 },
});
