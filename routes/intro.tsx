import { IntroScreen } from "@/shell/placeholders/IntroScreen";

export default IntroScreen;
