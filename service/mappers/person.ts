/*
 * Reduces a rider's record to the Person that the other mappers embed, leaving motorcycle, photo
 * and badge off when there is nothing to show.
 */
import type { Badge, Person } from "../types";
import { asRecord, idText, optText, text } from "./wire";

/**
 * Only these two values pass; any other, such as "owner", gives undefined and `toAuthor` then sets
 * no badge.
 */
export function toBadge(value: unknown): Badge | undefined {
  return value === "admin" || value === "moderator" ? value : undefined;
}

/** The service's person record as every other record refers to a rider. */
export function toAuthor(raw: unknown): Person {
  const r = asRecord(raw);
  const person: Person = { id: idText(r.id), name: text(r.name), city: text(r.city) };
  const motorcycle = optText(r.motorcycle);
  if (motorcycle !== undefined) person.motorcycle = motorcycle;
  const photoUri = optText(r.photo_url);
  if (photoUri !== undefined) person.photoUri = photoUri;
  const badge = toBadge(r.badge);
  if (badge) person.badge = badge;
  return person;
}
