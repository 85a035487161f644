// Run-long hubs through which the tab bar reaches the feed and the community room (and the feed
// the map) without knowing them. Nothing is queued: an emit without listeners does nothing.

type Listener = () => void;

export function hub() {
  // A Set keeps insertion order and holds a function once.
  const listeners = new Set<Listener>();
  return {
    on(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(): void {
      for (const listener of [...listeners]) listener();
    },
  };
}

const home = hub();
const community = hub();

export const onHomeTabReselected = home.on;
export const emitHomeTabReselected = home.emit;
export const onCommunityTabReselected = community.on;
export const emitCommunityTabReselected = community.emit;
