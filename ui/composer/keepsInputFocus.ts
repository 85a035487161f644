/** Props for a control beside a text field whose press must leave the field focused: on the phone a tap never takes the focus. */
export const KEEPS_INPUT_FOCUS = {};
