/*
 * Draws one chat bubble at a time and checks what its message kind and flags put on screen and
 * which callback a press reaches. The helper draw fills in the props and returns them, so a test
 * can look at the very jest.fn the bubble received. The side panels need a simulated pan gesture
 * first, since they are not rendered before the first drag. Tests that compare two bubbles unmount
 * the first one, so that later queries cannot find it.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { router } from "expo-router";
import { State } from "react-native-gesture-handler";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";

import type { ChatMessage } from "@/service/chatTypes";
import { message } from "@/stores/chats/testing/fixtures";
import { renderInTheme } from "@/ui/testing/renderInTheme";

import { MessageBubble, type MessageBubbleProps } from "../MessageBubble";

/**
 * Id 1 is used unless the fields name another; the id matters because the bubble's test ids are
 * built from it, as in bubble-3-quote.
 */
const chatMessage = (fields: Partial<ChatMessage> = {}): ChatMessage => message(fields.id ?? 1, fields);

// One push serves both the router object and useRouter, so a navigation is recorded whichever way
// the bubble reaches it. It is created inside the factory because the hoisted call runs before the
// module's own constants exist.
jest.mock("expo-router", () => {
  const push = jest.fn();
  return { router: { push }, useRouter: () => ({ push }) };
});
// Everything but openRoute stays real, so the bubble still uses the actual media helpers.
jest.mock("@/ui/media", () => ({ ...jest.requireActual("@/ui/media"), openRoute: jest.fn() }));

const push = router.push as jest.Mock;

/**
 * The spread comes last, so a test can override any default. The parameter hides the imported
 * message fixture inside this function.
 */
function draw(message: ChatMessage, over: Partial<MessageBubbleProps> = {}) {
  const props: MessageBubbleProps = {
    message,
    token: "tok-a",
    isGroup: false,
    startsRun: true,
    liveSharing: false,
    onLongPress: jest.fn(),
    onOpenImage: jest.fn(),
    onStopLive: jest.fn(),
    onOpenProfile: jest.fn(),
    onInfo: jest.fn(),
    ...over,
  };
  renderInTheme(<MessageBubble {...props} />);
  return props;
}

// The mock lives as long as the module, so without the reset the row that expects no navigation
// would see the pushes of the rows before it.
beforeEach(() => push.mockReset());

describe("MessageBubble", () => {
  it("a deleted photo that replied shows only the placeholder; no info button, the delivery panel stays", async () => {
    // The photo and the quote both have data here, so their absence must come from the deleted
    // flag.
    draw(chatMessage({ id: 3, kind: "image", mine: true, deleted: true, hasMedia: true, replyTo: { id: 1, senderName: "Deniz", preview: "Selam" } }));
    expect(screen.getByText("Bu mesaj silindi")).toBeTruthy();
    expect(screen.queryByTestId("bubble-3-quote")).toBeNull();
    expect(screen.queryByTestId("bubble-3-photo")).toBeNull();
    // The panels are drawn from the first drag on.
    expect(screen.queryByTestId("bubble-3-delivery")).toBeNull();
    // A short pull to the right, 12 points without speed, is enough to have the panels rendered.
    // The async act also covers the state change that follows the release.
    await act(async () =>
      fireGestureHandler(getByGestureTestId("bubble-3-pan"), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 12 },
        { state: State.END, translationX: 12, velocityX: 0 },
      ]),
    );
    expect(screen.queryByTestId("bubble-3-time-info")).toBeNull();
    expect(screen.getByTestId("bubble-3-delivery")).toBeTruthy();
    expect(screen.getByText("Henüz görülmedi")).toBeTruthy();
  });

  it("an own message that still exists offers message info in its time panel, pressable only while that panel is open", async () => {
    const props = draw(chatMessage({ id: 4, mine: true }));
    // The jest stand-in of reanimated keeps no shared value across renders, so the panels are
    // laid out again before each drag. The row learns which side is open a moment after it is
    // let go, hence the async act.
    const panelWidths = { left: 90, right: 120 };
    const drag = (dx: number) =>
      act(async () =>
        fireGestureHandler(getByGestureTestId("bubble-4-pan"), [
          { state: State.BEGAN, translationX: 0 },
          { state: State.ACTIVE, translationX: Math.sign(dx) * 12 },
          { state: State.ACTIVE, translationX: dx },
          { state: State.END, translationX: dx, velocityX: 0 },
        ]),
      );
    // Works only once the panels exist, since getByTestId throws otherwise; that is why the first
    // drag below calls drag directly.
    const dragBy = async (dx: number) => {
      for (const [side, width] of Object.entries(panelWidths)) {
        fireEvent(screen.getByTestId(`bubble-4-${side}-panel`), "layout", { nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });
      }
      await drag(dx);
    };
    // The panels are drawn from the first drag on: a short one, that leaves the row closed.
    expect(screen.queryByTestId("bubble-4-left-panel")).toBeNull();
    expect(screen.queryByTestId("bubble-4-time-info")).toBeNull();
    await drag(12);
    fireEvent.press(screen.getByTestId("bubble-4-time-info"));
    expect(props.onInfo).not.toHaveBeenCalled();
    // A pull to the left opens the opposite side, so the info button is rendered but must still
    // not react.
    await dragBy(-200);
    fireEvent.press(screen.getByTestId("bubble-4-time-info"));
    expect(props.onInfo).not.toHaveBeenCalled();
    await dragBy(200);
    fireEvent.press(screen.getByTestId("bubble-4-time-info"));
    // Exactly one call for three presses: those made with the row closed and with the other side
    // open added nothing.
    expect(props.onInfo).toHaveBeenCalledTimes(1);
  });

  it("a photo opens with the bearer-carrying media source and the pressed view", () => {
    const props = draw(chatMessage({ id: 5, kind: "image", hasMedia: true, body: "Boğaz", meta: { width: 1000, height: 500 } }));
    fireEvent.press(screen.getByLabelText("Fotoğrafı büyüt"));
    const [source] = (props.onOpenImage as jest.Mock).mock.calls[0];
    // The pattern fixes just the end of the address, so the test does not depend on the configured
    // server. The token in the header is the one passed by draw.
    expect(source.uri).toMatch(/\/messages\/5\/media$/);
    expect(source.headers).toEqual({ Authorization: "Bearer tok-a" });
    expect(screen.getByText("Boğaz")).toBeTruthy();
  });

  it("a link without a mention stays plain text; with a mention both become pressable", () => {
    draw(chatMessage({ id: 6, body: "Bak www.kavori.app/servis" }));
    expect(screen.queryByRole("link", { name: "www.kavori.app/servis" })).toBeNull();
    // Both bubbles contain the same link text, so the first has to go before the second is
    // queried.
    screen.unmount();
    draw(chatMessage({ id: 7, body: "@Deniz bak www.kavori.app/servis", mentions: [{ type: "user", id: 7, name: "Deniz" }] }));
    expect(screen.getByRole("link", { name: "www.kavori.app/servis" })).toBeTruthy();
    expect(screen.getByRole("link", { name: "@Deniz" })).toBeTruthy();
  });

  // A null path marks a card that must not navigate. The gone post still has a title and a picture
  // address, so the missing picture is due to the gone flag.
  it.each<[string, ChatMessage["share"], string | null]>([
    ["a shop", { type: "shop", id: 9, gone: false, title: "Moto Usta", subtitle: null, imageUrl: null }, "/shop/[id]"],
    ["a post", { type: "post", id: 11, gone: false, title: "Boğaz turu", subtitle: "Pazar", imageUrl: "https://cdn.example/p.jpg" }, "/post/[id]"],
    ["a gone post", { type: "post", id: 12, gone: true, title: "x", subtitle: null, imageUrl: "https://cdn.example/p.jpg" }, null],
  ])("the card of %s", (_name, share, pathname) => {
    draw(chatMessage({ id: 8, kind: "share", share }));
    fireEvent.press(screen.getByTestId("bubble-8-share"));
    if (pathname === null) {
      expect(push).not.toHaveBeenCalled();
      expect(screen.getByText("Bu gönderi artık yok")).toBeTruthy();
      expect(screen.queryByTestId("bubble-8-share-picture")).toBeNull();
    } else {
      // Route params are strings, so the shop's numeric id 9 is expected as "9".
      expect(push).toHaveBeenCalledWith({ pathname, params: { id: String(share?.id) } });
    }
  });

  it("an own active live share kept here offers the stop; the long press and the avatar reach the screen", () => {
    // Three things come together for the stop button here: the message is the rider's own, its
    // live share is active, and liveSharing is true.
    const props = draw(chatMessage({ id: 10, kind: "live_location", mine: true, lat: 41, lng: 29, live: { active: true, updatedAt: "" } }), {
      liveSharing: true,
    });
    fireEvent.press(screen.getByText("Paylaşımı durdur"));
    expect(props.onStopLive).toHaveBeenCalled();
    expect(screen.getByText("Canlı konuma git")).toBeTruthy();
    fireEvent(screen.getByTestId("bubble-10-body"), "longPress");
    expect(props.onLongPress).toHaveBeenCalled();
    screen.unmount();
    // The avatar and the sender's name are checked in a group, on a message that starts a run,
    // which draw sets by default. The "2" is the sender id that comes with the fixture.
    const other = draw(chatMessage({ id: 11 }), { isGroup: true });
    fireEvent.press(screen.getByTestId("bubble-11-avatar"));
    expect(other.onOpenProfile).toHaveBeenCalledWith("2");
    expect(screen.getByTestId("bubble-11-sender")).toBeTruthy();
  });

  it("a system notice has no bubble, panels or avatar", () => {
    // The body is the whole notice, so its text is what has to be found on screen.
    draw(chatMessage({ id: 12, kind: "system", body: "Deniz gruba katıldı" }));
    expect(screen.getByText("Deniz gruba katıldı")).toBeTruthy();
    expect(screen.queryByTestId("bubble-12-delivery")).toBeNull();
    expect(screen.queryByTestId("bubble-12-avatar")).toBeNull();
  });
});
