/**
 * Fills its box and shows its content at the content's own size, at least as wide as the box;
 * content wider or taller than the box is scaled down evenly until it fits (never up), centred
 * in the box. Nothing is cut short: a long line keeps all its letters, smaller.
 */
import React, { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

interface Size {
  width: number;
  height: number;
}

const sizeOf = (event: LayoutChangeEvent): Size => ({
  width: event.nativeEvent.layout.width,
  height: event.nativeEvent.layout.height,
});

/** The scale and shift that fit content of size `content` into `box`, centred. */
export function scaleDownToFit(box: Size, content: Size) {
  const scale =
    content.width > 0 && content.height > 0
      ? Math.min(1, box.width / content.width, box.height / content.height)
      : 1;
  // The scale works about the content's centre; the shift puts that centre on the box's.
  return {
    scale,
    translateX: (box.width - content.width) / 2,
    translateY: (box.height - content.height) / 2,
  };
}

export function ScaleDownToFit({ children, testID }: { children: ReactNode; testID?: string }) {
  const [box, setBox] = useState<Size>();
  const [content, setContent] = useState<Size>();
  const fit = box && content ? scaleDownToFit(box, content) : undefined;
  return (
    <View testID={testID} style={styles.box} onLayout={(event) => setBox(sizeOf(event))}>
      {/* Room enough for the content to take its own width, whatever the box's. */}
      <View style={styles.room} pointerEvents="box-none">
        <View
          testID={testID && `${testID}-content`}
          onLayout={(event) => setContent(sizeOf(event))}
          style={[
            styles.content,
            { minWidth: box?.width },
            fit && {
              transform: [
                { translateX: fit.translateX },
                { translateY: fit.translateY },
                { scale: fit.scale },
              ],
            },
          ]}
        >
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  room: { position: 'absolute', left: 0, top: 0, width: 10000, height: 10000 },
  content: { position: 'absolute', left: 0, top: 0 },
});
