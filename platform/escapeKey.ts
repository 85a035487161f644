/** The phone has no Escape key; its back gesture is the stack's. */
export function useEscapeKey(_onEscape: () => void): void {}
