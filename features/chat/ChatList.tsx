import { memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, type ReactElement, type Ref } from "react";
import {
  FlatList,
  Keyboard,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { useLatest } from "@/service/live/polling";
import { ChatPattern } from "@/ui/ChatPattern";

import { ChatCell } from "./ChatCell";
import { nearEnd, SCROLL_THROTTLE_MS, scrollWait, wantsOlder, type ScrollPlace } from "./chatListRules";
import { useKeepReadingPlace } from "./keepReadingPlace";

/** Rows mounted at first, enough to fill a tall phone. */
const INITIAL_ROWS = 24;
/**
 * Rows mounted per batch while the rider scrolls or a page lands: a smaller batch keeps each
 * frame short, and the rows of a page land beyond the top, out of view.
 */
const BATCH_ROWS = 8;
/**
 * Mounted area, in view heights: the view and two views' worth on either side of it. Not less:
 * the list guesses where rows it has not drawn yet lie from the mean height of those it drew,
 * and far back that guess drifts by more than a view, so with a narrower area an older page
 * landing beyond the top is guessed to lie outside it and is not drawn until the view moves.
 */
const WINDOW_VIEWS = 5;

export interface ChatListHandle {
  /** Jumps to the end; animated only when asked. */
  toEnd(animated?: boolean): void;
  /** Follows the end from now on, until a scroll takes the list away from it. */
  follow(): void;
  /** For `ms` every growth of the content jumps to the end; a drag or a scroll away from it ends it early. */
  stick(ms: number): void;
  /** The viewport's lower edge lies near the content's end. */
  atEnd(): boolean;
}

export interface OlderPages {
  hasOlder: boolean;
  loadingOlder: boolean;
  loadOlder(): Promise<unknown>;
}

export interface ChatListProps<T> {
  ref?: Ref<ChatListHandle>;
  /** Oldest first. */
  data: readonly T[];
  keyOf(item: T): string;
  /** Draws the entry at `index` of `data`. */
  renderItem(item: T, index: number): ReactElement;
  /** The content starts this far below the top and ends this far above the bottom. */
  padTop: number;
  padBottom: number;
  /** The scroll indicators keep this clear of the bars. */
  barTop: number;
  barBottom: number;
  /** Sideways padding and the gap between rows. */
  padSides?: number;
  gap?: number;
  older: OlderPages;
  /** Which growth of the content follows the end: any while near it, or only in a stick window. */
  growthFollows: "near" | "stick";
  pattern?: boolean;
  empty?: ReactElement | null;
  testID: string;
}

/**
 * The message list of the conversation and of the room, of which only the rows near the view
 * are mounted. It lies upside down, newest first, so a short list rests on the bottom bar and an
 * older page lands beyond the top without moving a visible row. It keeps the newest messages in
 * view while the rider is at the end, and asks for older pages near the top or while the held
 * ones do not fill the view.
 */
export function ChatList<T>(props: ChatListProps<T>) {
  const { ref, data, keyOf, renderItem, padTop, padBottom, barTop, barBottom, padSides = 0, gap = 0 } = props;
  const list = useRef<FlatList<T>>(null);
  const near = useRef(true);
  const sticking = useRef(false);
  const stickTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // In the content's own direction, top down, whatever way the list lies.
  const place = useRef<ScrollPlace>({ offset: 0, view: 0, content: 0 });
  const older = useLatest(props.older);
  const follows = useLatest(props.growthFollows);

  const newestFirst = useMemo(() => [...data].reverse(), [data]);
  const count = data.length;
  const renderRow = useCallback(({ item, index }: ListRenderItemInfo<T>) => renderItem(item, count - 1 - index), [renderItem, count]);
  // The gap is drawn inside each row's cell, where the list measures it: between cells the list
  // would not count it, and its guess of where rows it has not drawn yet lie would fall further
  // behind the real offsets with every held row, until an older page landing beyond the top is
  // guessed to lie outside the drawn window and is not drawn until the view moves.
  const Separator = useMemo(() => {
    if (gap <= 0) return undefined;
    const space = { height: gap };
    return memo(function Gap() {
      return <View style={space} />;
    });
  }, [gap]);
  const keepPlace = useKeepReadingPlace(list, count > 0 ? keyOf(data[count - 1]) : null, near);

  // The end of the conversation is the start of the upside-down list.
  const toEnd = useCallback((animated = false) => list.current?.scrollToOffset({ offset: 0, animated }), []);
  const askOlder = useLatest((scrolled = false) => {
    if (wantsOlder(place.current, older.current, scrolled)) older.current.loadOlder().catch(() => undefined);
  });

  useImperativeHandle(
    ref,
    () => ({
      toEnd,
      follow: () => {
        near.current = true;
      },
      stick: (ms) => {
        sticking.current = true;
        if (stickTimer.current) clearTimeout(stickTimer.current);
        stickTimer.current = setTimeout(() => {
          sticking.current = false;
          stickTimer.current = null;
        }, ms);
        toEnd();
      },
      atEnd: () => near.current,
    }),
    [toEnd],
  );

  // A change of the pager's state may leave a list that still cannot scroll.
  useEffect(() => askOlder.current(), [askOlder, props.older.hasOlder, props.older.loadingOlder, count]);
  useEffect(() => {
    if (near.current || sticking.current) toEnd();
  }, [padBottom, toEnd]);

  const lastScroll = useRef(0);
  // Where the last counted event found the list, in the scroll view's own offset.
  const lastY = useRef<number | null>(null);
  const trailing = useRef<ReturnType<typeof setTimeout> | null>(null);
  const handleScroll = useLatest((y: number) => {
    if (y !== lastY.current) lastScroll.current = Date.now();
    lastY.current = y;
    near.current = nearEnd(place.current);
    // Growth does not scroll the list, so a place away from the end is the rider's: a wheel or a
    // scroll bar moves it without a drag, and an older page landing then must not pull it back.
    if (!near.current) sticking.current = false;
    askOlder.current(true);
  });
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const content = contentSize.height;
      const view = layoutMeasurement.height;
      place.current = { offset: content - view - contentOffset.y, view, content };
      if (trailing.current) clearTimeout(trailing.current);
      const y = contentOffset.y;
      const wait = scrollWait(lastScroll.current, Date.now(), y !== lastY.current);
      // The last event of a burst is still handled, so the list ends knowing where it rests.
      if (wait > 0) trailing.current = setTimeout(() => handleScroll.current(y), wait);
      else handleScroll.current(y);
    },
    [handleScroll],
  );
  useEffect(
    () => () => {
      if (trailing.current) clearTimeout(trailing.current);
      if (stickTimer.current) clearTimeout(stickTimer.current);
    },
    [],
  );

  // Every prop the list gets stays the same object until what it says changes: the list redraws
  // each of its mounted cells whenever one of them is new, and the screens redraw on every key
  // the rider types.
  const sizeChanged = useLatest((height: number) => {
    place.current = { ...place.current, content: height };
    if (follows.current === "stick" ? sticking.current : near.current) toEnd();
    askOlder.current();
  });
  const onContentSizeChange = useCallback((_width: number, height: number) => sizeChanged.current(height), [sizeChanged]);
  const laidOut = useLatest((height: number) => {
    place.current = { ...place.current, view: height };
    if (near.current || sticking.current) toEnd();
    askOlder.current();
  });
  const onLayout = useCallback((event: LayoutChangeEvent) => laidOut.current(event.nativeEvent.layout.height), [laidOut]);
  const onDrag = useCallback(() => {
    sticking.current = false;
    Keyboard.dismiss();
  }, []);
  const contentStyle = useMemo(
    // Upside down, the content's start lies at the bottom.
    () => ({ paddingTop: padBottom, paddingBottom: padTop, paddingHorizontal: padSides }),
    [padTop, padBottom, padSides],
  );
  const indicatorInsets = useMemo(() => ({ top: barBottom, bottom: barTop }), [barTop, barBottom]);

  return (
    <View style={StyleSheet.absoluteFill}>
      {props.pattern ? <ChatPattern /> : null}
      <FlatList
        ref={list}
        inverted
        style={styles.list}
        data={newestFirst}
        keyExtractor={keyOf}
        renderItem={renderRow}
        CellRendererComponent={ChatCell}
        initialNumToRender={INITIAL_ROWS}
        maxToRenderPerBatch={BATCH_ROWS}
        windowSize={WINDOW_VIEWS}
        contentContainerStyle={contentStyle}
        ItemSeparatorComponent={Separator}
        scrollIndicatorInsets={indicatorInsets}
        {...keepPlace}
        ListEmptyComponent={count === 0 ? (props.empty ?? null) : null}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        onScroll={onScroll}
        onScrollBeginDrag={onDrag}
        onContentSizeChange={onContentSizeChange}
        onLayout={onLayout}
        testID={props.testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
