/**
 * The PDF screen: the file's title row, then the download's progress ring, the document from
 * the device once downloaded, or the retry of a download that did not complete.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { PdfScreenController } from '../../controllers/pdf/PdfScreenController';
import { runUnawaited } from '../../core/log';
import { registry, RouteOwnerContext } from '../../core/registry';
import { realText } from '../../core/roundToDecimals';
import { percentOfScreenHeight, percentOfScreenWidth } from '../../core/sizes';
import { colors } from '../../core/theme/colors';
import { baseTextStyle } from '../../core/theme/textStyles';
import { AppIcon } from '../../core/views/AppIcon';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { TapWrapper } from '../../core/views/TapWrapper';
import { when } from '../../core/union';
import { PdfViewer } from '../../platform/pdf/pdfViewer';
import type { Video } from '../../database';
import type { RouteParams } from '../navigation/RouteParams';
import { registerPdfScreenController } from './openPdfScreen';
import { PdfProgressRing } from './PdfProgressRing';

/**
 * Both texts are looked up by the tests as literals, so a change of wording here has to be made
 * there too.
 */
export const pdfTexts = {
  loading: 'جار تحميل الملف...',
  failed: 'تعذر تحميل الملف :(',
} as const;

/** The retry icon and the failure text. */
export function PdfFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre} testID="pdf-failed">
      <TapWrapper onTap={onRetry} accessibilityLabel="refresh">
        <AppIcon name="refresh" size={percentOfScreenWidth(10)} color={colors.black} />
      </TapWrapper>
      <View style={{ height: percentOfScreenHeight(2) }} />
      <Text style={[baseTextStyle(), styles.text]}>{pdfTexts.failed}</Text>
    </View>
  );
}

/**
 * Reading `controller.state` inside this observer is what redraws the body when the state changes.
 * `PdfScreen` is not an observer, so moving the read up there would leave the ring and the
 * document frozen at their first state.
 */
const PdfBody = observer(function PdfBody({ controller }: { controller: PdfScreenController }) {
  return when(controller.state, {
    loading: () => (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.brandBlue} />
      </View>
    ),
    // `progress` is a percentage, not a fraction. At 42 the ring is filled to 0.42 and the text in
    // it reads "42.0%".
    loadingFile: ({ progress }) => (
      <View style={styles.centre}>
        <PdfProgressRingView progress={progress} />
        <View style={{ height: percentOfScreenHeight(2) }} />
        <Text style={[baseTextStyle(), styles.text]}>{pdfTexts.loading}</Text>
      </View>
    ),
    // Despite its name, `url` holds the path of the saved file on the device, which is why the
    // source is of kind `local`. When the viewer reports an error, the controller is told, and its
    // next state brings up the retry in place of the document.
    fileDownLoaded: ({ url }) => (
      <PdfViewer
        source={{ kind: 'local', path: url }}
        onError={() => controller.fileUnreadable()}
      />
    ),
    error: () => (
      <PdfFailedView onRetry={() => runUnawaited('pdf retry', () => controller.retryDownload())} />
    ),
  });
});

/**
 * Expects 0 to 100 and divides by 100 for the ring's fraction, while the text keeps the
 * percentage.
 */
function PdfProgressRingView({ progress }: { progress: number }) {
  return (
    <PdfProgressRing
      radius={percentOfScreenWidth(25)}
      lineWidth={percentOfScreenWidth(2)}
      fraction={progress / 100}
      centreText={`${realText(progress)}%`}
    />
  );
}

/** The screen's controller: the opener's, or one registered from the route's "file". */
function usePdfScreenController(file: Video | undefined): PdfScreenController | undefined {
  const owner = useContext(RouteOwnerContext);
  // The initialiser runs on the first render only, so later renders keep the same controller even
  // if the registry changes. A controller registered beforehand wins over the route's file; with
  // neither, the result is undefined.
  const [controller] = useState(() => {
    if (registry.isRegistered(PdfScreenController)) return registry.find(PdfScreenController);
    return file ? registerPdfScreenController(file, owner) : undefined;
  });
  // The controller lives while its screen does.
  useEffect(
    () => () => {
      // By the time this screen unmounts, another opening may have registered a fresh controller
      // of the same class. The identity check keeps this cleanup from deleting that newer one.
      if (controller && registry.isRegistered(PdfScreenController)) {
        if (registry.find(PdfScreenController) === controller) registry.delete(PdfScreenController);
      }
    },
    [controller],
  );
  return controller;
}

/** The props the navigator gives the screen. */
export interface PdfRouteProps {
  /**
   * Optional because the screen can be rendered without a route, as long as a controller is
   * already registered.
   */
  route?: { params?: RouteParams['/Pdf_Screen'] };
}

/**
 * With no controller the title is empty and the body stays blank, so the page still renders.
 */
export function PdfScreen({ route }: PdfRouteProps) {
  const controller = usePdfScreenController(route?.params?.file);
  return (
    <View style={styles.page}>
      <ScreenHeader title={controller?.file.name ?? ''} />
      <View style={{ height: percentOfScreenHeight(2) }} />
      <View style={styles.page}>{controller ? <PdfBody controller={controller} /> : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey100 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
