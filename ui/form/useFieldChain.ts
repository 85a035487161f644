import { useMemo, useRef } from "react";
import type { TextInput } from "react-native";

export interface ChainedFieldProps {
  ref: (input: TextInput | null) => void;
  returnKeyType: "next" | "done";
  submitBehavior: "submit" | "blurAndSubmit";
  onSubmitEditing: () => void;
}

export interface FieldChain {
  field: (index: number) => ChainedFieldProps;
}

/** The i-th field's return key: "next" moves on, the last one ("done") submits. */
export function chainedFieldRole(index: number, count: number): "next" | "last" {
  return index >= count - 1 ? "last" : "next";
}

/**
 * Links a form's inputs so the return key walks from field to field and submits at the
 * last. The inputs are kept by position for the form's whole life.
 */
export function useFieldChain(count: number, onSubmit?: () => void): FieldChain {
  const inputs = useRef<(TextInput | null)[]>([]);
  // One ref callback per position, so React does not detach and re-attach on every render.
  const refSetters = useRef(new Map<number, (input: TextInput | null) => void>());

  return useMemo<FieldChain>(() => {
    const refFor = (index: number) => {
      let setter = refSetters.current.get(index);
      if (!setter) {
        setter = (input) => {
          inputs.current[index] = input;
        };
        refSetters.current.set(index, setter);
      }
      return setter;
    };
    return {
      field(index) {
        const last = chainedFieldRole(index, count) === "last";
        return {
          ref: refFor(index),
          returnKeyType: last ? "done" : "next",
          submitBehavior: last ? "blurAndSubmit" : "submit",
          onSubmitEditing: last ? () => onSubmit?.() : () => inputs.current[index + 1]?.focus(),
        };
      },
    };
  }, [count, onSubmit]);
}
