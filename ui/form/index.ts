export { Field, FIELD_HEIGHT, FIELD_MULTILINE_MIN_HEIGHT, FIELD_PADDING_X, type FieldProps } from "./Field";
export { FieldPair, type FieldPairProps } from "./FieldPair";
export { FieldRow, type FieldRowLook, type FieldRowProps } from "./FieldRow";
export { FormError } from "./FormError";
export { chainedFieldRole, useFieldChain, type ChainedFieldProps, type FieldChain } from "./useFieldChain";
