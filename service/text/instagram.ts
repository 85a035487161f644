// The one rule for an Instagram handle, shared by the profile form and the outside links.

/** A bare handle: letters, digits, dots and underscores, at most 30 of them. */
export const INSTAGRAM_PATTERN = /^[A-Za-z0-9._]{1,30}$/;
