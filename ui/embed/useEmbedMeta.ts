import { useEffect, useState } from "react";

import { fetchEmbedMeta, type Embed, type EmbedMeta } from "@/ui/rich";

/**
 * The looked-up facts of the card's embed. An answer counts only while the card still shows
 * the input it was asked for; a newer input keeps the last answer until its own arrives.
 */
export function useEmbedMeta(embed: Embed): EmbedMeta | null {
  const [meta, setMeta] = useState<EmbedMeta | null>(null);
  useEffect(() => {
    let live = true;
    void fetchEmbedMeta(embed).then((answer) => {
      if (live) setMeta(answer);
    });
    return () => {
      live = false;
    };
  }, [embed]);
  return meta;
}
