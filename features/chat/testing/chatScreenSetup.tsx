// How every conversation screen test opens it; imported after the module fakes.
import { render } from "@testing-library/react-native";

import { settle } from "@/testing/deferred";
import { AppearanceProvider } from "@/ui/theme";

import { ChatScreen, type ChatScreenProps } from "../ChatScreen";

export const CONVERSATION: ChatScreenProps["target"] = { kind: "conversation", id: "5" };

export async function open(target: ChatScreenProps["target"] = CONVERSATION) {
  const view = render(<ChatScreen target={target} />, { wrapper: AppearanceProvider });
  await settle();
  return view;
}
