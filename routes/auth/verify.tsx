import { VerifyScreen } from "@/shell/placeholders/VerifyScreen";

export default VerifyScreen;
