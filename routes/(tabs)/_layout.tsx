/*
 * Re-exports the shell's TabsLayout as the layout wrapping this folder's routes.
 */
import { TabsLayout } from "@/shell/tabs/TabsLayout";

export default TabsLayout;
