/** A package's contents: one card per subject with its units and their prices. */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { percentOfScreenHeight } from '../../core/sizes';
import { colors } from '../../core/theme/colors';
import { EmptyStateView } from '../../core/views/EmptyStateView';
import { listWindowSize } from '../../core/views/listWindow';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import type { PackageModel } from '../../models/PackageModel';
import { useRouteParams } from '../navigation/useRouteParams';
import { noSubjectsNowText } from '../subjects/SubjectsTabPage';
import { PackageSubjectCard } from './PackageSubjectCard';

export const packageDetailsTitle = 'عرض تفاصيل الحزمة';

/**
 * The package comes in whole as `item` and nothing is fetched here, so the empty view has no retry
 * to offer.
 */
export function PackageDetailsScreen({ item }: { item: PackageModel }) {
  // A missing `subjects` is treated like an empty list: both end in the empty text instead of a
  // list.
  const subjects = item.subjects ?? [];
  // Rows are keyed by their place in the list, so repeated subjects cannot clash. If the list
  // could be reordered while shown, any state inside a card would stay with the place, not the
  // subject.
  return (
    <View style={styles.page}>
      <ScreenHeader
        title={packageDetailsTitle}
        background={colors.paleBlue}
        foreground={colors.black}
      />
      <View style={{ height: percentOfScreenHeight(5) }} />
      {subjects.length === 0 ? (
        // A package that lists no subjects yet.
        <EmptyStateView text={noSubjectsNowText} showRetry={false} />
      ) : (
        <FlatList
          data={subjects}
          keyExtractor={(_subject, index) => String(index)}
          windowSize={listWindowSize}
          renderItem={({ item: subject }) => <PackageSubjectCard subject={subject} />}
        />
      )}
    </View>
  );
}

/**
 * Unpacks what `openPackageDetails` pushes under the key `package`; renaming that key means
 * changing both ends. The screen itself takes a plain prop and needs no route.
 */
export function PackageDetailsRoute() {
  const params = useRouteParams<'/package_details'>();
  return <PackageDetailsScreen item={params.package} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey100 },
});
