import { act, fireEvent, screen } from "@testing-library/react-native";

import type { ApiUser } from "@/service/accountTypes";
import { renderAuth } from "@/shell/auth/testing/renderAuth";

import { EditProfileScreen } from "../EditProfileScreen";
import { account } from "../testing/account";

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
jest.mock("expo-router", () => ({
  useRouter: () => ({ back: jest.fn() }),
  useNavigation: () => ({ addListener: () => () => undefined, dispatch: jest.fn() }),
}));
jest.mock("@/ui/overlays", () => ({ useActionSheet: () => jest.fn(), useConfirm: () => jest.fn() }));
jest.mock("@/service/session", () => ({ useSession: () => mockSession }));
jest.mock("../choosePhoto", () => ({ choosePhoto: jest.fn() }));

const DENIZ = account({
  id: 1,
  email: "deniz@kavori.test",
  display_name: "Deniz",
  last_name: "Yılmaz",
  city: "İstanbul",
  motorcycle: "Yamaha MT-07",
  riding_experience: "5+",
  profile_complete: true,
});

const mockSession = {
  token: "tok" as string | null,
  user: null,
  apiUser: null as ApiUser | null,
  email: "deniz@kavori.test",
  phone: "5321234567" as string | null,
  completeProfile: jest.fn(),
  saveBio: jest.fn(),
};

beforeEach(() => {
  mockSession.apiUser = null;
});

const firstName = () => screen.getByTestId("edit-first-name");

describe("EditProfileScreen opened directly", () => {
  it("waits for the account record, then starts from its values and the account's own name", async () => {
    const view = renderAuth(<EditProfileScreen />);
    expect(screen.getByTestId("edit-loading")).toBeTruthy();
    expect(screen.queryByTestId("edit-first-name")).toBeNull();

    mockSession.apiUser = DENIZ;
    view.rerender(<EditProfileScreen />);
    await act(async () => {});
    expect(firstName().props.value).toBe("Deniz");
    expect(screen.getByTestId("edit-last-name").props.value).toBe("Yılmaz");
    expect(screen.getByText(/seni “Deniz” olarak görür/)).toBeTruthy();
    // Nothing changed yet, so nothing to save.
    expect(screen.getByTestId("edit-save-top").props.accessibilityState.disabled).toBe(true);
  });

  it("keeps what the rider typed when the record is refreshed afterwards", async () => {
    mockSession.apiUser = DENIZ;
    const view = renderAuth(<EditProfileScreen />);
    fireEvent.changeText(firstName(), "Deniz Can");
    mockSession.apiUser = { ...DENIZ, display_name: "Başka" };
    view.rerender(<EditProfileScreen />);
    await act(async () => {});
    expect(firstName().props.value).toBe("Deniz Can");
  });
});
