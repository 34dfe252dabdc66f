/** The student's questions to the teachers, newest answers marked until opened. */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { MyQuestionsController } from '../../controllers/questions/MyQuestionsController';
import { useController } from '../../core/registry';
import { percentOfScreenHeight } from '../../core/sizes';
import { colors } from '../../core/theme/colors';
import { EmptyStateView } from '../../core/views/EmptyStateView';
import { listWindowSize } from '../../core/views/listWindow';
import { HalfScreenLoadingView } from '../../core/views/LoadingView';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { BuildForViewStatus } from '../../core/viewStatus';
import { useServices } from '../ServicesContext';
import { listSeparator } from '../units/UnitsScreen';
import { myQuestionsTitle, QuestionListTile } from './QuestionListTile';

/**
 * Belongs to the empty status and comes with a retry. The text below it is for a list that arrives
 * under the content status but holds nothing, and has no retry.
 */
export const noAskedQuestionsText = 'لايوجد أسئلة مطروحة';
export const noQuestionsYetText = 'لا يوجد أسئلة بعد';

/**
 * The observer renders again when observable state read here changes. The same controller also
 * goes to each tile.
 */
export const MyQuestionsScreen = observer(function MyQuestionsScreen() {
  // Read during the render because it is a hook. The factory below runs later, at the controller's
  // first use, where a hook could not be called, so it captures this value.
  const services = useServices();
  // Made at its first use; it lives while this screen is open.
  const controller = useController(
    MyQuestionsController,
    () => new MyQuestionsController(services),
    { lazy: true },
  );
  return (
    <View style={styles.page}>
      <ScreenHeader title={myQuestionsTitle} background={colors.brandGreen} />
      <View style={{ height: percentOfScreenHeight(5) }} />
      <View style={styles.page}>
        <BuildForViewStatus
          controller={controller}
          views={{
            onLoading: <HalfScreenLoadingView />,
            onEmpty: (
              <EmptyStateView
                text={noAskedQuestionsText}
                showRetry
                retry={() => controller.loadMyQuestions()}
              />
            ),
            // Unlike the progress screen, this one takes its list from the argument, not from a
            // field of the controller.
            content: (list) => {
              // A missing list is treated as an empty one, so the length check and the FlatList
              // below need no case of their own for it.
              const questions = list ?? [];
              if (questions.length === 0) {
                return <EmptyStateView text={noQuestionsYetText} showRetry={false} />;
              }
              // Question ids serve as keys and so must differ within the list. The separator is
              // drawn between tiles only, not before the first or after the last. The tiles appear
              // in the order the list came in; nothing is sorted here.
              return (
                <FlatList
                  style={styles.page}
                  contentContainerStyle={{ paddingHorizontal: percentOfScreenHeight(3.5) }}
                  data={questions}
                  keyExtractor={(question) => String(question.id)}
                  windowSize={listWindowSize}
                  ItemSeparatorComponent={listSeparator}
                  renderItem={({ item }) => (
                    <QuestionListTile controller={controller} question={item} />
                  )}
                />
              );
            },
          }}
        />
      </View>
    </View>
  );
});

/**
 * Shared by the page, the holder under the header and the list, which passes the remaining height
 * down so that the list scrolls within it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
