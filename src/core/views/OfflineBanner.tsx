/**
 * The banner above the main tabs while the device is offline. It grows and shrinks vertically
 * over 300 ms; at rest while online it takes no space at all.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { percentOfScreenHeight, percentOfScreenWidth } from '../sizes';
import { colors, withOpacity } from '../theme/colors';
import { baseTextStyle } from '../theme/textStyles';
import { AppIcon } from './AppIcon';

export const offlineBannerMs = 300;
export const offlineText = 'انت غير متصل بالإنترنت';

export function OfflineBanner({ online }: { online: boolean }) {
  // The first build runs from the opposite end, so the banner always animates into its state.
  const value = useState(() => new Animated.Value(online ? 1 : 0))[0];
  // Starts false even when online, so that the first collapse can play before the banner is
  // removed.
  const [hidden, setHidden] = useState(false);
  const [shownFor, setShownFor] = useState(online);
  // Compares the prop with the one last rendered and corrects the state during render. Going
  // offline thus brings the banner back before the effect starts its growth; going online leaves
  // it visible, since it must first shrink.
  if (shownFor !== online) {
    setShownFor(online);
    if (!online) setHidden(false);
  }
  // Stays 0 until the first layout. The content is positioned absolutely, so it is measured at its
  // natural height even while the clip round it is still 0 tall.
  const [contentHeight, setContentHeight] = useState(0);

  useEffect(() => {
    const target = online ? 0 : 1;
    const animation = Animated.timing(value, {
      toValue: target,
      duration: offlineBannerMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // Stopping an animation also calls this, with finished false. If the device drops offline
      // halfway through the collapse, the cleanup stops it and the banner must not be hidden; the
      // next animation carries on from the height reached.
      if (finished && target === 0) setHidden(true);
    });
    return () => animation.stop();
  }, [online, value]);

  // Has to stay below the hooks, which must run in the same order on every render, hidden or not.
  if (hidden) return null;
  // Height and shift move together so that the content stays centred in the clip and is cut
  // equally at top and bottom. With a content height of 60 and the value at 0.5, the clip is 30
  // tall and the content sits at -15, so both centres lie at 15.
  const height = value.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] });
  const shift = value.interpolate({ inputRange: [0, 1], outputRange: [-contentHeight / 2, 0] });

  return (
    <Animated.View testID="offline-banner" style={[styles.clip, { height }]}>
      <Animated.View
        style={[styles.content, { transform: [{ translateY: shift }] }]}
        onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
      >
        <View style={{ height: percentOfScreenHeight(2) }} />
        <View
          style={[
            styles.box,
            {
              paddingHorizontal: percentOfScreenWidth(2),
              paddingVertical: percentOfScreenWidth(1.5),
            },
          ]}
        >
          <AppIcon name="offline" size={percentOfScreenWidth(5)} />
          <View style={{ width: percentOfScreenWidth(2) }} />
          <Text style={[baseTextStyle('600'), styles.text]}>{offlineText}</Text>
        </View>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', alignItems: 'center' },
  content: { position: 'absolute', top: 0, alignItems: 'center' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 15,
    borderWidth: 1,
    borderColor: withOpacity(colors.black, 0.26),
  },
  text: { textAlign: 'center' },
});
