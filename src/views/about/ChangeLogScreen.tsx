/** The versions of the app as a timeline, newest first; only the newest badge is highlighted. */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../core/theme/colors';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { ChangeLogCard } from './ChangeLogCard';
import { changeLogEntries, changeLogNumber } from './changeLogEntries';

/**
 * Maps the change log entries, in the order they are stored, to one timeline card each. The
 * position in the list decides which card is highlighted and where the line starts and ends, so
 * the newest entry has to come first.
 */
export const changeLogTitle = 'التغييرات';

export function ChangeLogScreen() {
  // With 3 entries this is 2, the index whose card ends the line. An empty list gives -1 and draws
  // no cards. Versions serve as React keys below, so they must be unique.
  const last = changeLogEntries.length - 1;
  return (
    <SafeAreaView style={styles.page} testID="change-log-screen">
      <ScreenHeader title={changeLogTitle} background={colors.brandGreen} />
      <View style={styles.gap} />
      <ScrollView style={styles.list} bounces alwaysBounceVertical>
        {changeLogEntries.map((entry, index) => (
          <ChangeLogCard
            key={entry.version}
            version={entry.version}
            date={entry.date}
            notes={entry.notes}
            first={index === 0}
            last={index === last}
            number={changeLogNumber(index)}
          />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 16 },
  list: { flex: 1 },
});
