// Favourite shops and ownership claims of the seeded riders (ids from seed/riders.ts and
// seed/shops.ts).

export interface ClaimRow {
  id: number;
  shop_id: number;
  user_id: number;
  status: "pending" | "approved" | "rejected";
  fields: Record<string, string>;
}

export function seedFavorites(): Map<number, number[]> {
  return new Map([
    [1, [1, 2, 15]],
    [2, [6]],
    [4, [2, 11]],
  ]);
}

export function seedClaims(): ClaimRow[] {
  return [
    { id: 1, shop_id: 3, user_id: 12, status: "pending", fields: { tax_office: "Beşiktaş", tax_number: "1234567890" } },
    { id: 2, shop_id: 1, user_id: 9, status: "approved", fields: { tax_office: "Kadıköy", tax_number: "9876543210" } },
  ];
}
