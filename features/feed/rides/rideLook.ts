/** Marks drawn on the `online` green (the ride flag, a ticked box): dark in both schemes. */
export const ON_ONLINE_COLOR = "#06170D";
