/** The units of one subject, ordinary or exam sessions, drawn from the live query. */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { runUnawaited } from '../../core/log';
import { percentOfScreenHeight, percentOfScreenWidth } from '../../core/sizes';
import { listStatusViews } from '../../core/views/listStatusViews';
import { listWindowSize, useRebuiltOnReturn } from '../../core/views/listWindow';
import { IllustratedHeader } from '../../core/views/IllustratedHeader';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { SlideInFromBelow } from '../../core/views/SlideInFromBelow';
import { BuildForViewStatus } from '../../core/viewStatus';
import { UnitsController } from '../../controllers/units/UnitsController';
import type { Subject, Unit } from '../../database';
import { useController } from '../../core/registry';
import { navigation } from '../navigation/navigation';
import { UnitCard } from './UnitCard';
import { useServices } from '../ServicesContext';

export const noUnitsText = 'لا يوجد وحدات';

/** "لديك " + the number of units + " وحدات"; empty for an empty list. */
export function unitsHeaderText(count: number): string {
  // The empty text matters because the header is drawn for an empty list too, where it then shows
  // its picture alone. For two units the result is "لديك 2 وحدات".
  return count === 0 ? '' : `لديك ${count} وحدات`;
}

/** The gap between two items of the list, shared with other lists. */
export function listSeparator() {
  // The height is worked out at each render, so it follows the current screen size.
  return <View style={{ height: percentOfScreenHeight(2) }} />;
}

/**
 * Hands over the whole unit, not just its id, as the parameter of the lessons page.
 */
export function onUnitTap(unit: Unit): void {
  navigation.push('/lessons', { unit });
}

export interface UnitsScreenProps {
  subject: Subject;
  /**
   * Chooses between ordinary units and exam sessions. It goes into the controller when that is
   * made.
   */
  examSession: boolean;
}

export const UnitsScreen = observer(function UnitsScreen({
  subject,
  examSession,
}: UnitsScreenProps) {
  const services = useServices();
  // The subject's id and the flag reach the controller only through this constructor call. A
  // controller that already exists is not told when the props change.
  const controller = useController(
    UnitsController,
    () => new UnitsController(services, subject.id, examSession),
  );
  // `cell` keeps a card under its unit's id, the same key the list uses, and `listProps` has to go
  // onto that list for the two to work together.
  const rebuilt = useRebuiltOnReturn<Unit>();
  return (
    <View style={styles.page}>
      <ScreenHeader title={subject.name} />
      <View style={styles.page}>
        <BuildForViewStatus
          controller={controller}
          views={{
            ...listStatusViews(noUnitsText, () =>
              runUnawaited('fetchUnits', controller.fetchUnits()),
            ),
            // Content can be drawn with no units at all: the list then has no rows and shows only
            // its header. The view with the text and retry button is a separate status from
            // `listStatusViews`.
            content: (list) => {
              const units = list ?? [];
              return (
                <FlatList
                  style={styles.page}
                  contentContainerStyle={{ paddingHorizontal: percentOfScreenWidth(5) }}
                  data={units}
                  keyExtractor={(unit) => String(unit.id)}
                  initialNumToRender={8}
                  windowSize={listWindowSize}
                  ListHeaderComponent={<IllustratedHeader text={unitsHeaderText(units.length)} />}
                  ItemSeparatorComponent={listSeparator}
                  renderItem={({ item, index }) =>
                    rebuilt.cell(
                      String(item.id),
                      <SlideInFromBelow count={units.length} index={index}>
                        <UnitCard unit={item} onTap={() => onUnitTap(item)} />
                      </SlideInFromBelow>,
                    )
                  }
                  {...rebuilt.listProps}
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
 * Used for the page, the area under the header and the list, so the list gets a bounded height and
 * can limit the rows it builds.
 */
const styles = StyleSheet.create({ page: { flex: 1 } });
