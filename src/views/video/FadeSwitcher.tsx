/**
 * Cross-fades its content whenever `switchKey` changes: the content shown so far stays mounted,
 * as it was last rendered, and fades out while the new content fades in over it. A leaving layer
 * fills the box beneath the shown one, takes no touches, is hidden from assistive technology and
 * is unmounted once faded out; a quick second switch lets the earlier leaving layers finish.
 * The first content shows at once.
 */
import React, {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useState,
} from 'react';
import { Animated, StyleSheet, View } from 'react-native';

const LeavingContext = createContext(false);

/** True inside content that is fading out: it shows what it showed and starts nothing. */
export function useFadingOut(): boolean {
  return useContext(LeavingContext);
}

interface Layer {
  readonly key: string;
  readonly children: ReactNode;
  /** False for the content shown first, which does not fade in. */
  readonly fadesIn: boolean;
}

/** The layers once `key` shows `children`: the shown one last, the leaving ones before it. */
function withShown(layers: readonly Layer[], key: string, children: ReactNode): readonly Layer[] {
  const top = layers[layers.length - 1];
  if (top.key === key) return [...layers.slice(0, -1), { ...top, children }];
  // Content switched back to while it was still leaving fades in again from where it was.
  return [...layers.filter((layer) => layer.key !== key), { key, children, fadesIn: true }];
}

function FadeLayer({
  layerKey,
  leaving,
  fadesIn,
  durationMs,
  onLeft,
  children,
}: {
  layerKey: string;
  leaving: boolean;
  fadesIn: boolean;
  durationMs: number;
  onLeft: (key: string) => void;
  children: ReactNode;
}) {
  const [opacity] = useState(() => new Animated.Value(fadesIn ? 0 : 1));
  useEffect(() => {
    if (!leaving && !fadesIn) return undefined;
    const animation = Animated.timing(opacity, {
      toValue: leaving ? 0 : 1,
      duration: durationMs,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && leaving) onLeft(layerKey);
    });
    return () => animation.stop();
  }, [opacity, leaving, fadesIn, durationMs, layerKey, onLeft]);
  return (
    <Animated.View
      style={[leaving ? StyleSheet.absoluteFill : styles.fill, { opacity }]}
      pointerEvents={leaving ? 'none' : 'auto'}
      aria-hidden={leaving}
    >
      <LeavingContext.Provider value={leaving}>{children}</LeavingContext.Provider>
    </Animated.View>
  );
}

export function FadeSwitcher({
  switchKey,
  durationMs,
  children,
}: {
  switchKey: string | number;
  durationMs: number;
  children: ReactNode;
}) {
  const key = String(switchKey);
  const [layers, setLayers] = useState<readonly Layer[]>(() => [
    { key, children, fadesIn: false },
  ]);
  const top = layers[layers.length - 1];
  let shown = layers;
  if (top.key !== key || top.children !== children) {
    // Kept from render to render: the leaving layers show their content as last rendered.
    shown = withShown(layers, key, children);
    setLayers(shown);
  }
  const onLeft = useCallback((leftKey: string) => {
    setLayers((list) =>
      list.filter((layer, index) => layer.key !== leftKey || index === list.length - 1),
    );
  }, []);
  return (
    <View style={styles.fill}>
      {shown.map((layer, index) => (
        <FadeLayer
          key={layer.key}
          layerKey={layer.key}
          leaving={index < shown.length - 1}
          fadesIn={layer.fadesIn}
          durationMs={durationMs}
          onLeft={onLeft}
        >
          {layer.children}
        </FadeLayer>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
