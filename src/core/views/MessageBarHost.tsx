/**
 * Draws the current message bar of the queue, floating at the top of the screen: amber, with the
 * pulsing success or error icon and the centred message. Swiping it away closes it.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { percentOfScreenHeight, percentOfScreenWidth } from '../sizes';
import { colors, withOpacity } from '../theme/colors';
import { baseTextStyle } from '../theme/textStyles';
import { AppIcon } from './AppIcon';
import {
  type ActiveMessageBar,
  currentMessageBar,
  dismissVisibleMessageBar,
  messageBarTimings,
  subscribeMessageBar,
} from './messageBar';

const barCurve = Easing.bezier(0.075, 0.82, 0.165, 1.0);
const swipeDistance = 40;

function MessageBarView({ bar }: { bar: ActiveMessageBar }) {
  const position = useState(() => new Animated.Value(0))[0];
  const pulse = useState(() => new Animated.Value(1))[0];
  const insets = React.useContext(SafeAreaInsetsContext);
  const leaving = bar.phase === 'leaving';

  useEffect(() => {
    const animation = Animated.timing(position, {
      toValue: leaving ? 0 : 1,
      duration: leaving ? messageBarTimings.hideMs : messageBarTimings.showMs,
      easing: barCurve,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [leaving, position]);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 0.35, duration: 500, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 1, duration: 500, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > 8 || gesture.dy < -8,
      onPanResponderRelease: (_event, gesture) => {
        if (Math.abs(gesture.dx) > swipeDistance || gesture.dy < -swipeDistance) {
          dismissVisibleMessageBar();
        }
      },
    }),
  );

  const isError = bar.spec.kind === 'error';
  const margin = percentOfScreenWidth(2.5);
  const iconPadding = percentOfScreenHeight(1);
  const translateY = position.interpolate({ inputRange: [0, 1], outputRange: [-200, 0] });
  const titled = bar.spec.titled;

  if (titled) {
    const atBottom = titled.position === 'bottom';
    const slide = position.interpolate({
      inputRange: [0, 1],
      outputRange: [atBottom ? 200 : -200, 0],
    });
    return (
      <Animated.View
        {...swipe.panHandlers}
        testID="message-bar"
        accessibilityLiveRegion="polite"
        style={[
          styles.titledBar,
          atBottom ? { bottom: insets?.bottom ?? 0 } : { top: insets?.top ?? 0 },
          {
            margin: titled.margin,
            backgroundColor: titled.background ?? withOpacity(colors.grey500, 0.2),
            opacity: position,
            transform: [{ translateY: slide }],
          },
        ]}
      >
        <Text style={[baseTextStyle('700'), styles.start]}>{bar.spec.title}</Text>
        <Text style={[baseTextStyle(), styles.start]}>{bar.spec.message}</Text>
      </Animated.View>
    );
  }

  return (
    <Animated.View
      {...swipe.panHandlers}
      testID="message-bar"
      accessibilityLiveRegion="polite"
      style={[
        styles.bar,
        {
          top: insets?.top ?? 0,
          margin,
          borderRadius: percentOfScreenWidth(2),
          opacity: position,
          transform: [{ translateY }],
        },
      ]}
    >
      <Animated.View style={{ padding: iconPadding, opacity: pulse }}>
        <AppIcon
          name={isError ? 'errorBar' : 'successBar'}
          size={percentOfScreenWidth(6)}
          color={isError ? colors.errorRed : colors.successGreen}
        />
      </Animated.View>
      <View style={styles.texts}>
        {bar.spec.title === undefined ? null : (
          <Text style={[baseTextStyle('700'), styles.centred]}>{bar.spec.title}</Text>
        )}
        <Text style={[baseTextStyle(), styles.centred]}>{bar.spec.message}</Text>
      </View>
    </Animated.View>
  );
}

/** Render once at the root, above the pages. */
export function MessageBarHost() {
  const bar = useSyncExternalStore(subscribeMessageBar, currentMessageBar, currentMessageBar);
  if (!bar) return null;
  return <MessageBarView key={bar.id} bar={bar} />;
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brandAmber,
  },
  texts: { flex: 1 },
  titledBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderRadius: 15,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  start: { textAlign: 'right', writingDirection: 'rtl' },
  centred: { textAlign: 'center' },
});
