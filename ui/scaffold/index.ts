export { BackLink, BACK_ICON_SIZE, type BackProps } from "./BackLink";
export { RoundButton, ROUND_BUTTON_SIZE, ROUND_ICON_SIZE, type RoundButtonProps } from "./RoundButton";
export { TopBar, TOP_BAR_GAP, type TopBarProps } from "./TopBar";
export { LeaveTo, goBack, useGoBack, type BackRouter } from "./goBack";
export { listState, type ListState, type ListStateInput } from "./listState";
export {
  EmptyState,
  EMPTY_ICON_SIZE,
  ListFailure,
  ListFooterSpinner,
  ListLoading,
  ScreenLoading,
  type EmptyStateProps,
  type ListFailureProps,
} from "./ListStates";
export { ScreenList, NEXT_PAGE_THRESHOLD, type ScreenListProps } from "./ScreenList";
