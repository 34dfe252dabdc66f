/**
 * Until the PDF screen is built: a page with a title row that shows the name of the row it was
 * opened with ({file: row}).
 */
import React from 'react';
import { View } from 'react-native';

import { colors } from '../../core/theme/colors';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { useRouteParams } from '../navigation/navigation';

export function RowNamePlaceholder() {
  const row = useRouteParams<'/Pdf_Screen'>()?.file;
  return (
    <View style={{ flex: 1, backgroundColor: colors.grey100 }}>
      <ScreenHeader title={row?.name ?? ''} />
    </View>
  );
}
