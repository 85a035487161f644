// The provider stack, gates and root stack live in shell/AppRoot.tsx; add stores and
// overlays there, not here.
import { RootLayout } from "@/shell/RootLayout";

export default RootLayout;
