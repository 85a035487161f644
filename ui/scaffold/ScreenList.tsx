import type { ReactElement, Ref } from "react";
import { FlatList, RefreshControl, type FlatListProps } from "react-native";

import { useTheme } from "@/ui/theme";

import { listState } from "./listState";
import { EmptyState, ListFailure, ListFooterSpinner, ListLoading, type EmptyStateProps } from "./ListStates";

/** How far from the end (in screen heights) the next page is asked for. */
export const NEXT_PAGE_THRESHOLD = 0.5;

export interface ScreenListProps<T> extends Omit<FlatListProps<T>, "ListEmptyComponent" | "ListFooterComponent" | "refreshControl" | "onEndReached"> {
  /** A first answer has arrived; before it the list shows a spinner instead of the empty line. */
  loaded: boolean;
  /** A visible first-load failure; rows already shown stay and hide it. */
  error?: string | null;
  onRetry?: () => void;
  /** The empty line, or a whole element for a Part that draws its own. Nothing: no empty text. */
  empty?: EmptyStateProps | ReactElement;
  /** Pull to refresh, when both are given. */
  refreshing?: boolean;
  onRefresh?: () => void;
  /** A further page is on its way: the spinner under the last row. */
  loadingMore?: boolean;
  /** Asked when the end comes near; the caller decides whether there is a next page. */
  onEndReached?: () => void;
  /** The list itself, for a screen that scrolls it (a second tap on its tab). */
  ref?: Ref<FlatList<T>>;
}

function isElement(value: EmptyStateProps | ReactElement): value is ReactElement {
  return "props" in value && "type" in value;
}

/** A virtualised list with the app's loading, empty, failure, refresh and paging looks. */
export function ScreenList<T>({
  data,
  loaded,
  error,
  onRetry,
  empty,
  refreshing,
  onRefresh,
  loadingMore = false,
  onEndReached,
  ...rest
}: ScreenListProps<T>) {
  const { colors } = useTheme();
  const count = data?.length ?? 0;
  const state = listState({ count, loaded, error });

  let placeholder: ReactElement | null = null;
  if (state === "loading") placeholder = <ListLoading />;
  else if (state === "failure" && error) placeholder = <ListFailure message={error} onRetry={onRetry} />;
  else if (state === "empty" && empty) placeholder = isElement(empty) ? empty : <EmptyState {...empty} />;

  return (
    <FlatList
      data={data}
      ListEmptyComponent={placeholder}
      ListFooterComponent={loadingMore && count > 0 ? <ListFooterSpinner /> : null}
      onEndReached={onEndReached}
      onEndReachedThreshold={NEXT_PAGE_THRESHOLD}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing ?? false}
            onRefresh={onRefresh}
            tintColor={colors.primary}
            colors={[colors.primary]}
            progressBackgroundColor={colors.card}
          />
        ) : undefined
      }
      {...rest}
    />
  );
}
