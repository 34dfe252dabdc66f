/** One subject of a package: its name with the number of its units, then each unit with its price. */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { percentOfScreenWidth, scaledTextSize } from '../../core/sizes';
import { colors } from '../../core/theme/colors';
import { baseTextStyle } from '../../core/theme/textStyles';
import { RoundedCard } from '../../core/views/RoundedCard';
import type { PackageSubjectModel, PackageUnitModel } from '../../models/PackageModel';
import { isDone } from '../../network/remoteConfig';

/**
 * Begins with a space, so it can be joined directly to the number.
 */
export const currencySuffix = ' ل.س';

/** "15000.0 ل.س" in the full presentation, "15000.0" in the reduced one; nothing without a price. */
export function unitPriceText(price: number | undefined, withCurrency: boolean): string {
  // Compared with undefined rather than tested for truth, because 0 is a price too and comes out
  // as "0.0".
  if (price === undefined) return '';
  // Whole numbers get one decimal and others keep their own digits: 15000 becomes "15000.0" and
  // 12.5 stays "12.5".
  const text = Number.isInteger(price) ? price.toFixed(1) : String(price);
  return withCurrency ? `${text}${currencySuffix}` : text;
}

/** "<name> (<number of units>)". */
export function subjectTitle(subject: PackageSubjectModel): string {
  // Missing units count as 0, so a subject without them reads "<name> (0)". Units without a price
  // are counted as well.
  return `${subject.subjectName ?? ''} (${subject.units?.length ?? 0})`;
}

function UnitRow({ unit, withCurrency }: { unit: PackageUnitModel; withCurrency: boolean }) {
  // An empty text means there is no price. The second Text is then left out altogether, so the
  // name stands alone in the middle of the row.
  const price = unitPriceText(unit.price, withCurrency);
  return (
    <View style={styles.unit} testID="package-unit">
      <Text style={[baseTextStyle('600'), styles.text]}>{unit.name ?? ''}</Text>
      {price === '' ? null : <Text style={[baseTextStyle('600'), styles.text]}>{price}</Text>}
    </View>
  );
}

export const PackageSubjectCard = observer(function PackageSubjectCard({
  subject,
}: {
  subject: PackageSubjectModel;
}) {
  // Read once per card, during the observer's render, so that observables read by isDone are
  // tracked here. UnitRow is not an observer and gets the result as a plain boolean; reading it
  // there instead would lose that tracking.
  const withCurrency = isDone();
  return (
    <View style={{ marginHorizontal: percentOfScreenWidth(5), marginBottom: 16 }}>
      <RoundedCard color={colors.white} testID="package-subject-card">
        <View style={styles.inner}>
          <Text
            style={[
              baseTextStyle('700'),
              styles.title,
              { fontSize: scaledTextSize(14), color: colors.brandBlue },
            ]}
          >
            {subjectTitle(subject)}
          </Text>
          <View style={styles.divider} />
          {(subject.units ?? []).map((unit, index) => (
            <UnitRow key={index} unit={unit} withCurrency={withCurrency} />
          ))}
        </View>
      </RoundedCard>
    </View>
  );
});

const styles = StyleSheet.create({
  inner: { padding: 12 },
  title: { textAlign: 'center' },
  divider: { height: 1, backgroundColor: colors.lightGrey, marginVertical: 8 },
  unit: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 6,
  },
  text: { textAlign: 'center', color: colors.black },
});
