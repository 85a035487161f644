import { validationError, type FieldErrors } from "./http";

/** Collects field messages and throws one 422 with all of them. */
export class FieldCheck {
  readonly errors: FieldErrors = {};

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  has(field: string): boolean {
    return field in this.errors;
  }

  throwIfAny(): void {
    if (Object.keys(this.errors).length > 0) throw validationError(this.errors);
  }
}

/** Whether a body carries the key at all; a null value counts as carried. */
export function has(fields: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(fields, key);
}

/**
 * A paging cursor from the query, absent as undefined. Anything but a positive whole number is
 * refused: answering the first page again would loop a client with a bad cursor over duplicates.
 */
export function cursorParam(query: URLSearchParams, name: string): number | undefined {
  const raw = query.get(name);
  if (raw === null) return undefined;
  if (!/^[1-9]\d{0,11}$/.test(raw)) throw validationError({ [name]: ["Sayfa imleci geçersiz."] });
  return Number(raw);
}
