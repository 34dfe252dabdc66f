/** The download manager as the More tab opens it: under a green title row of its name. */
import React from 'react';

import { colors } from '../../core/theme/colors';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { DownloadsScreen, downloadsTexts } from '../downloads/DownloadsScreen';

export function MoreDownloadsScreen() {
  return (
    <DownloadsScreen
      header={<ScreenHeader title={downloadsTexts.title} background={colors.brandGreen} />}
    />
  );
}
