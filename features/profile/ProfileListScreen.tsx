import { ComingSoon } from "@/shell/ComingSoon";

export interface ProfileListScreenProps {
  kind: "posts" | "reviews" | "saved";
  userId: string | undefined;
  name: string | undefined;
}

// Stands in until this screen is built; the route already hands it its checked parameters.
export function ProfileListScreen(_props: ProfileListScreenProps) {
  return <ComingSoon title="Liste" />;
}
