import { useEffect } from "react";

import { useNotifications } from "./NotificationsProvider";

/** While a key is given, no banner is raised under it; what arrives meanwhile counts as seen. */
export function useSuppressNotifications(key: string | null | undefined): void {
  const { suppress } = useNotifications();
  useEffect(() => {
    if (key === null || key === undefined) return undefined;
    return suppress(key);
  }, [key, suppress]);
}
