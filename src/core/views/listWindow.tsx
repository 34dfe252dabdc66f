/**
 * How long lists keep their cards: only those within a screen's length of the screen are built,
 * so a list of any length mounts a few screens' worth; and in the lists whose cards enter with
 * an animation, a card that leaves the screen and comes back is built anew, so it enters again.
 */
import React, {
  type ReactElement,
  type ReactNode,
  type RefObject,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type FlatList,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  View,
  type ViewToken,
} from 'react-native';

import { percentOfScreenWidth } from '../sizes';

/** In screens' lengths: the screen and one screen's length on either side. */
export const listWindowSize = 3;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * Browsers give a right-to-left row's offset as a negative number that falls from 0 as the
 * row scrolls towards its end; the list counts its items from the start. Other offsets pass
 * as they are.
 */
function offsetFromStart(event: ScrollEvent): ScrollEvent {
  const { x, y } = event.nativeEvent.contentOffset;
  if (x >= 0) return event;
  return { ...event, nativeEvent: { ...event.nativeEvent, contentOffset: { x: -x, y } } };
}

function RowScrollView(props: ScrollViewProps) {
  const { onScroll } = props;
  return (
    <ScrollView
      {...props}
      onScroll={onScroll === undefined ? undefined : (event) => onScroll(offsetFromStart(event))}
    />
  );
}

export interface RowPlacement {
  /** The width every item takes. */
  itemWidth: number;
  /** The room before the first item (the row's padding at its start). */
  leading: number;
  /** The room between two items. */
  gap?: number;
}

/**
 * The props that window a horizontal FlatList whose items are all `itemWidth` wide, `gap` apart
 * (the row's content takes no gap of its own). Items are placed by their index, never measured:
 * in a right-to-left row the measured positions run from the far end, which would keep the list
 * building cards to the last one. Each item's place runs on to the next one's, its gap included:
 * a window edge that fell between two items would count as finding none and reach to the end.
 */
export function useWindowedRow<T>({
  itemWidth,
  leading,
  gap = 0,
}: RowPlacement): Partial<FlatListProps<T>> {
  return useMemo(() => {
    const stride = itemWidth + gap;
    return {
      getItemLayout: (_data, index) => ({
        length: stride,
        offset: leading + stride * index,
        index,
      }),
      ItemSeparatorComponent: gap > 0 ? () => <View style={{ width: gap }} /> : undefined,
      initialNumToRender: Math.ceil(percentOfScreenWidth(100) / stride) + 1,
      maxToRenderPerBatch: 2,
      windowSize: listWindowSize,
      renderScrollComponent: (props) => <RowScrollView {...props} />,
    };
  }, [itemWidth, leading, gap]);
}

export interface RebuiltOnReturn<T> {
  /** For the list: it reports which cards are on screen. */
  listProps: Pick<FlatListProps<T>, 'onLayout' | 'onViewableItemsChanged' | 'viewabilityConfig'> & {
    ref: RefObject<FlatList<T> | null>;
  };
  /** The card of the list's `key`, built anew each time it has come back on screen. */
  cell(key: string, card: ReactNode): ReactElement;
}

/** Any part of a card on screen counts. */
const anyPartShown = { itemVisiblePercentThreshold: 0 };

/**
 * A card that left the screen and comes back is built anew. The list itself rebuilds the cards
 * it let go (those a screen's length away), but keeps its first cards for a quick way back to
 * the top, and those a little off screen: they are built anew here.
 */
export function useRebuiltOnReturn<T>(): RebuiltOnReturn<T> {
  const [cards] = useState(() => ({ away: new Set<string>(), builds: new Map<string, number>() }));
  const [, setReturns] = useState(0);
  const list = useRef<FlatList<T>>(null);
  // The list takes the first callback it is given.
  const [onViewableItemsChanged] = useState(() => ({ changed }: { changed: ViewToken<T>[] }) => {
    let returned = false;
    for (const { key, isViewable } of changed) {
      if (!isViewable) {
        cards.away.add(key);
      } else if (cards.away.delete(key)) {
        cards.builds.set(key, (cards.builds.get(key) ?? 0) + 1);
        returned = true;
      }
    }
    if (returned) setReturns((count) => count + 1);
  });
  return {
    listProps: {
      ref: list,
      // The list reports the cards on screen as it scrolls; once laid out, the first ones too.
      onLayout: () => list.current?.recordInteraction(),
      onViewableItemsChanged,
      viewabilityConfig: anyPartShown,
    },
    cell: (key, card) => (
      <React.Fragment key={`${key}:${cards.builds.get(key) ?? 0}`}>{card}</React.Fragment>
    ),
  };
}
