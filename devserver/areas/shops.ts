// Shops with their photos, favourites and ownership claims.

import { requireUser } from "../auth";
import type { Area, RequestContext } from "../host";
import { bodyFields, httpError, noContent, notFound, ok, type UploadedFile } from "../http";
import type { ShopRecord, UserRecord } from "../records";
import { seedClaims, seedFavorites, type ClaimRow } from "../seed/shopExtras";
import type { Db } from "../state";
import { FieldCheck } from "../validation";
import { areaTable } from "./areaTables";
import { idParam, isStaff } from "./personWire";
import { isRasterPhoto, storeUpload } from "./uploads";

/** The app offers five places; a sixth photo is refused here too. */
const GALLERY_MAX = 5;
/**
 * Applies to the name after trimming; an empty name and one that is too long get the same message.
 */
const NAME_MAX = 80;
const CUSTOM_LABEL_MAX = 40;
/**
 * The stance arrives as unchecked JSON, so it needs this run-time test; the "serves" | "declines"
 * type used further down proves nothing about the body.
 */
const STANCES = new Set(["serves", "declines"]);

/**
 * The limits inside these texts (5 photos, 1-40 characters, 10 or 11 digits) are written out by
 * hand and have to be kept in step with the constants and patterns that enforce them.
 */
const MESSAGES = {
  noShop: "Dükkan bulunamadı.",
  noPhoto: "Fotoğraf bulunamadı.",
  ownerOnly: "Bu dükkanı yalnızca sahibi düzenleyebilir.",
  name: "Dükkanın adını yaz.",
  position: "Dükkanın yerini haritada seç.",
  category: "En az bir hizmet ya da motosiklet türü seç.",
  taxOffice: "Vergi dairesini yaz.",
  taxNumber: "Vergi numarası 10 ya da 11 haneli olmalı.",
  phone: "Telefon numarasını yaz.",
  ownerTerms: "Dükkan sahibi sözleşmesini kabul etmelisin.",
  ownerContent: "İçerik sorumluluğu beyanını onaylamalısın.",
  photo: "Bir fotoğraf seç.",
  galleryFull: "En fazla 5 fotoğraf ekleyebilirsin.",
  noClaim: "Başvuru bulunamadı.",
  notPending: "Bu başvuru artık beklemiyor.",
  specialties: "Uzmanlıklar bir liste olmalı.",
  custom: "Özel uzmanlıkların adı 1-40 karakter olmalı.",
  claimed: "Bu dükkan için bekleyen bir başvurun zaten var.",
  hasOwner: "Bu dükkanın zaten bir sahibi var.",
};

/**
 * Favourites map a user id to shop ids, the most recently added last. Claims from all users and
 * shops share one array, so each reader filters it by user, shop or status.
 */
interface ShopExtras {
  favorites: Map<number, number[]>;
  claims: ClaimRow[];
}

/**
 * Handlers write straight into the object returned here, by pushing claims and setting favourites,
 * so they depend on getting the same stored object on every call.
 */
function extras(db: Db): ShopExtras {
  return areaTable(db, "shopExtras", () => ({ favorites: seedFavorites(), claims: seedClaims() }));
}

/** The shop as the app receives it: everything but the service's own bookkeeping. */
export function shopWire(shop: ShopRecord): Omit<ShopRecord, "created_at"> {
  // Pulling created_at out by name is what keeps it off the wire. Any other field added to
  // ShopRecord is sent to the app unless it is removed here as well.
  const { created_at: _createdAt, ...wire } = shop;
  // photos is set after the spread so that the list derived from the gallery replaces the record's
  // own photos field. The gallery is what the photo handlers maintain; the record's photos are
  // never updated by them.
  return { ...wire, photos: shop.gallery.map((photo) => photo.url) };
}

/**
 * Takes the raw route text, and an unusable id ends in the same 404 as an unknown one. The result
 * is the stored record, which callers edit in place.
 */
export function findShop(db: Db, raw: string | undefined): ShopRecord {
  const id = idParam(raw);
  const shop = id === undefined ? undefined : db.shops.get(id);
  if (!shop) throw notFound(MESSAGES.noShop);
  return shop;
}

/**
 * A shop without an owner has a null owner_id, which equals no user's id, so until a claim is
 * approved only staff can edit it. Having added the shop gives no rights.
 */
function requireOwnerOrStaff(shop: ShopRecord, user: UserRecord): void {
  if (shop.owner_id !== user.id && !isStaff(user)) throw httpError(403, MESSAGES.ownerOnly);
}

function listOf(ctx: RequestContext, name: string): string[] {
  // A form sends one "name[]" part per entry, in order; a JSON body sends the list itself.
  if (ctx.body.kind === "multipart") {
    // Accepts both "name[]" and the bare name, so a form with a single entry works too. Parts
    // without a value are passed over.
    return ctx.body.parts.flatMap((part) => ("value" in part && (part.field === `${name}[]` || part.field === name) ? [part.value] : []));
  }
  const value = bodyFields(ctx.body)[name];
  // Entries that aren't strings are dropped silently, and a missing or non-array value gives an
  // empty list, so callers can read the length without further checks.
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : [];
}

/**
 * A wrong image type looks the same to the caller as no file at all: both give undefined and lead
 * to the message asking for a photo.
 */
function photoFile(ctx: RequestContext, field: string): UploadedFile | undefined {
  return ctx.body.kind === "multipart" ? ctx.body.files.find((file) => file.field === field && isRasterPhoto(file.type)) : undefined;
}

function createShop(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const { db } = ctx;
  const fields = bodyFields(ctx.body);
  const check = new FieldCheck();
  const name = typeof fields.name === "string" ? fields.name.trim() : "";
  if (name === "" || name.length > NAME_MAX) check.add("name", MESSAGES.name);
  const lat = Number(fields.lat);
  const lng = Number(fields.lng);
  // Number("") is 0, so without the two empty-text tests a form with a blank position would put
  // the shop at 0, 0. A field left out becomes NaN and fails the finite test.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || fields.lat === "" || fields.lng === "") check.add("lat", MESSAGES.position);
  const categories = listOf(ctx, "categories");
  const specialties = listOf(ctx, "specialties");
  // A shop names what it does through its services, the motorcycles it looks after, or both.
  if (categories.length + specialties.length === 0) check.add("categories", MESSAGES.category);
  // Owner mode adds the business checks below and files a claim at the end. It doesn't make the
  // sender the owner.
  const owner = fields.mode === "owner";
  if (owner) {
    if (!fields.tax_office) check.add("tax_office", MESSAGES.taxOffice);
    // A missing number turns into empty text and fails the pattern instead of being tested as the
    // word "undefined". Spaces or dashes between the digits fail as well.
    if (!/^\d{10,11}$/.test(String(fields.tax_number ?? ""))) check.add("tax_number", MESSAGES.taxNumber);
    if (!fields.phone) check.add("phone", MESSAGES.phone);
    // Consent has to be the text "1", as a form field carries it; a JSON true is not accepted.
    if (fields.accept_owner_terms !== "1") check.add("accept_owner_terms", MESSAGES.ownerTerms);
    if (fields.confirm_owner_content !== "1") check.add("confirm_owner_content", MESSAGES.ownerContent);
  }
  check.throwIfAny();
  // The phone is kept only in owner mode, since only there is it asked for and checked. A number
  // sent by an ordinary user is dropped.
  const shop: ShopRecord = {
    id: db.nextId("shops"),
    name,
    subtitle: null,
    district: "",
    address: "",
    phone: owner ? String(fields.phone) : "",
    lat,
    lng,
    categories,
    specialties,
    declines: [],
    custom_specialties: [],
    // New shops wait for the moderators; an owner becomes the owner once the claim is approved.
    verified: false,
    added_by: owner ? "owner" : "user",
    owner_id: null,
    banner_url: null,
    logo_url: null,
    ratings: { price: 0, workmanship: 0, speed: 0 },
    review_count: 0,
    hours: null,
    website: null,
    instagram: null,
    description: typeof fields.comment === "string" && fields.comment !== "" ? fields.comment : null,
    photos: [],
    gallery: [],
    founder: null,
    created_at: db.clock.iso(),
  };
  db.shops.set(shop.id, shop);
  if (owner) {
    // The phone isn't copied into this claim because the shop already holds it; approveClaim
    // leaves the shop's phone alone when a claim carries none.
    extras(db).claims.push({
      id: db.nextId("claims"),
      shop_id: shop.id,
      user_id: user.id,
      status: "pending",
      fields: { tax_office: String(fields.tax_office), tax_number: String(fields.tax_number) },
    });
  }
  return ok(shopWire(shop), 201);
}

function saveSpecialties(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const shop = findShop(ctx.db, ctx.params.id);
  requireOwnerOrStaff(shop, user);
  const { specialties, declines, custom } = bodyFields(ctx.body);
  const check = new FieldCheck();
  // Checks only that the value is a list of strings. An empty list is valid and is how an owner
  // clears a section.
  const isSlugList = (value: unknown) => Array.isArray(value) && value.every((item) => typeof item === "string");
  if (!isSlugList(specialties)) check.add("specialties", MESSAGES.specialties);
  if (!isSlugList(declines)) check.add("declines", MESSAGES.specialties);
  // Anything but an array counts as an empty list, so a body without custom removes the custom
  // specialties stored so far.
  const customList = Array.isArray(custom) ? custom : [];
  for (const entry of customList) {
    // The body is untyped, so an entry may be null or a bare value; the optional access turns
    // those into an empty label, which is then refused.
    const label = typeof entry?.label === "string" ? entry.label.trim() : "";
    if (label === "" || label.length > CUSTOM_LABEL_MAX || !STANCES.has(entry?.stance)) check.add("custom", MESSAGES.custom);
  }
  check.throwIfAny();
  // Has to be built before the list is replaced below, as it remembers which entries were already
  // approved. The stance is part of the key: moving an approved label from "serves" to "declines"
  // makes it a new entry.
  const before = new Map(shop.custom_specialties.map((entry) => [`${entry.label}|${entry.stance}`, entry.pending]));
  shop.specialties = specialties as string[];
  shop.declines = declines as string[];
  shop.custom_specialties = customList.map((entry: { label: string; stance: "serves" | "declines" }) => {
    const label = entry.label.trim();
    // Labels already approved stay approved; new ones wait for the moderators unless staff add them.
    const known = before.get(`${label}|${entry.stance}`);
    // The ?? matters because a known false means approved: false ?? true stays false, whereas ||
    // would send the label back to waiting each time an owner saves. An entry still pending also
    // stays pending when staff save the list.
    return { label, stance: entry.stance, pending: known ?? !isStaff(user) };
  });
  return ok(shopWire(shop));
}

function uploadPhoto(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const shop = findShop(ctx.db, ctx.params.id);
  requireOwnerOrStaff(shop, user);
  const file = photoFile(ctx, "photo");
  if (!file) throw httpError(422, MESSAGES.photo, { errors: { photo: [MESSAGES.photo] } });
  // Checked before storeUpload, so a refused photo leaves no stored upload behind.
  if (shop.gallery.length >= GALLERY_MAX) throw httpError(422, MESSAGES.galleryFull);
  const { url } = storeUpload(ctx, user.id, file);
  shop.gallery.push({ id: ctx.db.nextId("shop_photos"), url });
  // The first photo becomes the banner by itself. Later uploads leave an existing banner alone;
  // coverPhoto is the way to change it.
  if (!shop.banner_url) shop.banner_url = url;
  return ok(shopWire(shop), 201);
}

function photoIndex(ctx: RequestContext, shop: ShopRecord): number {
  const photoId = idParam(ctx.params.photoId);
  const index = shop.gallery.findIndex((photo) => photo.id === photoId);
  // Throwing here protects the callers, which pass the index straight to splice: splice(-1, 1)
  // would remove the last photo of the gallery.
  if (index === -1) throw notFound(MESSAGES.noPhoto);
  return index;
}

function deletePhoto(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const shop = findShop(ctx.db, ctx.params.id);
  requireOwnerOrStaff(shop, user);
  const [removed] = shop.gallery.splice(photoIndex(ctx, shop), 1);
  // The banner changes only if it showed the deleted photo. The next photo in the gallery then
  // takes over, or null if none is left.
  if (shop.banner_url === removed.url) shop.banner_url = shop.gallery[0]?.url ?? null;
  return ok(shopWire(shop));
}

function coverPhoto(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const shop = findShop(ctx.db, ctx.params.id);
  requireOwnerOrStaff(shop, user);
  // The photo is taken out and put back in front, so covering the third of [1, 2, 3] gives [3, 1,
  // 2]. Keeping the cover first fits deletePhoto, which falls back to the first remaining photo.
  const [photo] = shop.gallery.splice(photoIndex(ctx, shop), 1);
  shop.gallery.unshift(photo);
  shop.banner_url = photo.url;
  return ok(shopWire(shop));
}

function favorites(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  return ok(extras(ctx.db).favorites.get(user.id) ?? []);
}

/**
 * Builds the handler for both adding and removing, so the two routes differ only in the flag given
 * when they are registered.
 */
function setFavorite(on: boolean) {
  return (ctx: RequestContext) => {
    const { user } = requireUser(ctx);
    const shop = findShop(ctx.db, ctx.params.id);
    const table = extras(ctx.db).favorites;
    // Removing the shop first makes repeated calls harmless: no id is stored twice and removing an
    // absent one changes nothing. Adding 7 again to [4, 7, 9] gives [4, 9, 7], so it moves to the
    // end.
    const ids = (table.get(user.id) ?? []).filter((id) => id !== shop.id);
    table.set(user.id, on ? [...ids, shop.id] : ids);
    return noContent();
  };
}

/**
 * Only the shop and the status are sent back; the tax details and upload ids in the claim's fields
 * are not.
 */
function myClaims(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  return ok(
    extras(ctx.db)
      .claims.filter((claim) => claim.user_id === user.id)
      .map((claim) => ({ shop_id: claim.shop_id, status: claim.status })),
  );
}

function postClaim(ctx: RequestContext) {
  const { user } = requireUser(ctx);
  const { db } = ctx;
  const shop = findShop(db, ctx.params.id);
  if (shop.owner_id !== null) throw httpError(422, MESSAGES.hasOwner);
  const claims = extras(db).claims;
  // Blocks only a second pending claim by the same user. Different users may have claims waiting
  // for one shop, and approving one of them settles the rest.
  if (claims.some((claim) => claim.shop_id === shop.id && claim.user_id === user.id && claim.status === "pending"))
    throw httpError(422, MESSAGES.claimed);
  const fields = bodyFields(ctx.body);
  const check = new FieldCheck();
  if (!fields.tax_office) check.add("tax_office", MESSAGES.taxOffice);
  if (!/^\d{10,11}$/.test(String(fields.tax_number ?? ""))) check.add("tax_number", MESSAGES.taxNumber);
  if (!fields.phone) check.add("phone", MESSAGES.phone);
  if (fields.accept_owner_terms !== "1") check.add("accept_owner_terms", MESSAGES.ownerTerms);
  check.throwIfAny();
  // All text fields are kept, not just the checked ones. The phone among them is what approveClaim
  // later copies to the shop.
  const kept: Record<string, string> = {};
  for (const [key, value] of Object.entries(fields)) if (typeof value === "string") kept[key] = value;
  if (ctx.body.kind === "multipart") {
    // Runs after the checks, so a form sent back with errors stores no files. A file is filed
    // under its field name, replacing a text field of that name, and files of other types are
    // skipped without an error.
    for (const file of ctx.body.files) if (isRasterPhoto(file.type)) kept[file.field] = storeUpload(ctx, user.id, file).id;
  }
  claims.push({ id: db.nextId("claims"), shop_id: shop.id, user_id: user.id, status: "pending", fields: kept });
  return ok({ shop_id: shop.id, status: "pending" }, 201);
}

/** Every claim as the administrators see it; the photo parts are held as upload ids. */
function allClaims(ctx: RequestContext) {
  return ok(extras(ctx.db).claims.map((claim) => ({ ...claim, fields: { ...claim.fields } })));
}

/**
 * The administrators' approval, which the app has no screen for: the claimant becomes the
 * owner, the shop is verified and calls the phone given in the claim, and the shop's other
 * pending claims are refused.
 */
function approveClaim(ctx: RequestContext) {
  const claims = extras(ctx.db).claims;
  const claim = claims.find((row) => row.id === idParam(ctx.params.id));
  if (!claim) throw notFound(MESSAGES.noClaim);
  // Without this test a claim rejected in favour of another could still be approved and would take
  // the shop away from its new owner.
  if (claim.status !== "pending") throw httpError(409, MESSAGES.notPending);
  // findShop expects route text, hence the String call. It comes before the first status change,
  // so a claim whose shop is gone ends in a 404 with nothing altered.
  const shop = findShop(ctx.db, String(claim.shop_id));
  claim.status = "approved";
  // Only pending claims on this shop are touched; claims on other shops and those already settled
  // keep their status.
  for (const other of claims) if (other !== claim && other.shop_id === shop.id && other.status === "pending") other.status = "rejected";
  shop.verified = true;
  shop.owner_id = claim.user_id;
  // Claims filed together with a new shop carry no phone, and the number given at creation then
  // stays.
  if (claim.fields.phone) shop.phone = claim.fields.phone;
  return ok(shopWire(shop));
}

export const shopsArea: Area = {
  name: "shops",
  register({ api, control }, db) {
    // The two administrator handlers don't look up a user themselves, so they are registered on
    // the control surface and must not be moved to the app's api routes as they are.
    control.get("/claims", allClaims).post("/claims/:id/approve", approveClaim);
    api
      .get("/shops", () => ok([...db.shops.values()].map(shopWire)))
      .get("/shops/:id", (ctx) => ok(shopWire(findShop(ctx.db, ctx.params.id))))
      .post("/shops", createShop)
      .put("/shops/:id/specialties", saveSpecialties)
      .post("/shops/:id/photos", uploadPhoto)
      .delete("/shops/:id/photos/:photoId", deletePhoto)
      .post("/shops/:id/photos/:photoId/cover", coverPhoto)
      .get("/me/favorites", favorites)
      .put("/shops/:id/favorite", setFavorite(true))
      .delete("/shops/:id/favorite", setFavorite(false))
      .get("/me/claims", myClaims)
      .post("/shops/:id/claims", postClaim);
  },
};
