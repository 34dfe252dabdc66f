/**
 * Until the video, file and PDF screens are built: a page with a title row that shows the name
 * of the row it was opened with ({video: row} or {file: row}).
 */
import { type ParamListBase, type RouteProp, useRoute } from '@react-navigation/native';
import React from 'react';
import { View } from 'react-native';

import { colors } from '../../core/theme/colors';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import type { Video } from '../../database';

export function RowNamePlaceholder() {
  const route = useRoute<RouteProp<ParamListBase>>();
  const params = (route.params ?? {}) as { video?: Video; file?: Video };
  const row = params.video ?? params.file;
  return (
    <View style={{ flex: 1, backgroundColor: colors.grey100 }}>
      <ScreenHeader title={row?.name ?? ''} />
    </View>
  );
}
