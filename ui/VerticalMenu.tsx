import { useEffect, useRef } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

export interface MenuEntry {
  id: string | number;
}

export interface VerticalMenuProps<T extends MenuEntry> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  /** Test identifier of the list. */
  id?: string;
  autoScroll?: boolean;
  /** Step of the automatic scrolling, in milliseconds. */
  autoScrollInterval?: number;
}

const DEFAULT_INTERVAL_MS = 3000;

/** The index after `index`, back to the first after the last. */
export function nextMenuIndex(index: number, length: number): number {
  return index + 1 > length - 1 ? 0 : index + 1;
}

/** One horizontally scrolling row of tiles, optionally stepping on by itself until touched. */
export function VerticalMenu<T extends MenuEntry>({
  data,
  renderItem,
  id,
  autoScroll = false,
  autoScrollInterval = DEFAULT_INTERVAL_MS,
}: VerticalMenuProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const length = useRef(data.length);
  useEffect(() => {
    length.current = data.length;
  }, [data.length]);

  const stop = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    if (!autoScroll) return;
    let index = 0;
    timer.current = setInterval(() => {
      const count = length.current;
      if (count === 0) return;
      index = nextMenuIndex(Math.min(index, count - 1), count);
      try {
        list.current?.scrollToIndex({ index, animated: true });
      } catch {
        // A list that changed under the timer: the next step tries again.
      }
    }, autoScrollInterval);
    return stop;
  }, [autoScroll, autoScrollInterval]);

  return (
    <FlatList
      ref={list}
      testID={id}
      horizontal
      showsHorizontalScrollIndicator={false}
      data={data}
      renderItem={renderItem}
      keyExtractor={(item) => String(item.id)}
      // An entry that is not laid out yet cannot be scrolled to; the strip simply waits for the next step.
      onScrollToIndexFailed={() => {}}
      onTouchStart={stop}
      onScrollBeginDrag={stop}
    />
  );
}

export default VerticalMenu;
