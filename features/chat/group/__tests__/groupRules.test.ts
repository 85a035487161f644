/*
 * Checks the pure rules behind the group screens with fixed people and groups: what a tap on a
 * member offers, who can be invited, which texts and updates result, and how the new group form
 * builds its draft. Most cases are tables of input and expected output, with no mocks or timers,
 * so a failing row points straight at a rule.
 */
import { DENIZ, EMRE, MERT, SELIN, AYSE, groupInfo, member } from "../testing/groups";
import {
  ALREADY_INVITED,
  NOBODY_FOUND,
  NO_OTHER_FRIENDS,
  descriptionUpdate,
  inviteCandidates,
  inviteNotice,
  memberTap,
  noCandidatesText,
} from "../groupRules";
import { canCreate, groupDraft, memberRows, toggleChosen } from "../newGroupRules";

/**
 * Flattens a tap into something a table can hold: a sheet becomes label, effect and destructive
 * flag per action, in order, and another kind becomes its name. Comparing with true turns a
 * left-out flag into false.
 */
const labels = (tap: ReturnType<typeof memberTap>) =>
  tap.kind === "sheet" ? tap.actions.map((a) => [a.label, a.effect, a.destructive === true]) : tap.kind;

describe("a tap on a member's row", () => {
  it.each([
    ["the own row, as admin", member(DENIZ, "admin"), true, "none"],
    ["the own row, as member", member(DENIZ), false, "none"],
    ["another member, viewer not admin", member(MERT), false, "profile"],
    ["an admin, viewer not admin", member(SELIN, "admin"), false, "profile"],
    [
      "an admin, viewer admin: no removal",
      member(SELIN, "admin"),
      true,
      [
        ["Yöneticiliği kaldır", "makeMember", false],
        ["Profili gör", "profile", false],
      ],
    ],
    [
      "a member, viewer admin",
      member(MERT),
      true,
      [
        ["Yönetici yap", "makeAdmin", false],
        ["Gruptan çıkar", "remove", true],
        ["Profili gör", "profile", false],
      ],
    ],
  ])("%s", (_name, target, admin, expected) => {
    // The viewer is DENIZ in each row, so the first two cases show that the own row gives "none"
    // whether or not the viewer is an admin.
    expect(labels(memberTap(target, { ownId: DENIZ.id, admin }))).toEqual(expected);
  });
});

describe("invite candidates", () => {
  // Members Deniz (the rider), Selin and Mert; Ayşe invited.
  const info = groupInfo();
  const friends = [SELIN, AYSE, EMRE, MERT];
  // The rider is in this list but not among the friends, because a search can return the rider as
  // well. EMRE alone is neither rider, member nor invited, so he is what remains from both lists.
  const results = [DENIZ, SELIN, AYSE, EMRE];

  it.each([
    ["no query: friends, minus members and invited", "", [EMRE]],
    ["one character: still friends", "a", [EMRE]],
    ["spaces around one character: still friends", "  a  ", [EMRE]],
    ["two characters: the results, minus the rider, members and invited", "ay", [EMRE]],
  ])("%s", (_name, query, expected) => {
    expect(inviteCandidates(query, friends, results, info, DENIZ.id)).toEqual(expected);
  });

  // The table above expects EMRE from either source, so it can't tell which list was read. Here
  // the friends are empty, and the query length alone decides between one result and none.
  it("searches results, not friends, from two characters on", () => {
    expect(inviteCandidates("ay", [], [EMRE], info, DENIZ.id)).toEqual([EMRE]);
    expect(inviteCandidates("a", [], [EMRE], info, DENIZ.id)).toEqual([]);
  });

  it.each([
    ["", NO_OTHER_FRIENDS],
    ["  a ", NO_OTHER_FRIENDS],
    ["ay", NOBODY_FOUND],
  ])("no candidates for %j reads %j", (query, text) => {
    expect(noCandidatesText(query)).toBe(text);
  });
});

describe("texts and updates", () => {
  it.each([
    [2, "2 kişiye davet gönderildi. Kabul edince gruba katılacaklar."],
    [1, "1 kişiye davet gönderildi. Kabul edince gruba katılacaklar."],
    [0, ALREADY_INVITED],
  ])("invite answer %d reads %j", (invited, text) => {
    expect(inviteNotice(invited)).toBe(text);
  });

  // A blank text sends an explicit null, unlike the new group draft below, which carries no
  // description value at all.
  it.each([
    ["", { description: null }],
    ["   ", { description: null }],
    ["  Pazar 08:00 ", { description: "Pazar 08:00" }],
  ])("description %j sends %j", (text, update) => {
    expect(descriptionUpdate(text)).toEqual(update);
  });
});

describe("the new group form", () => {
  it.each([
    ["a name and a friend: enabled", "Gece turu", [SELIN], true],
    ["a name of spaces only: disabled", "   ", [SELIN], false],
    ["no friend chosen: disabled", "Gece turu", [], false],
    ["nothing: disabled", "", [], false],
  ])("%s", (_name, name, chosen, enabled) => {
    expect(canCreate(name, chosen)).toBe(enabled);
  });

  it.each([
    [
      "trims, keeps the order of choice, takes the photo",
      { name: "  Gece turu ", description: " Sahil yolu ", chosen: [MERT, SELIN], photoUri: "file:///g.jpg" },
      { title: "Gece turu", description: "Sahil yolu", memberIds: ["3", "2"], photoUri: "file:///g.jpg" },
    ],
    [
      "leaves out a blank description and a missing photo",
      { name: "Gece turu", description: "   ", chosen: [SELIN], photoUri: null },
      { title: "Gece turu", memberIds: ["2"] },
    ],
  ])("the draft %s", (_name, values, draft) => {
    // toEqual treats an undefined property like a missing one, so the second draft may hold
    // undefined for the description or photo, but a null or an empty text would fail.
    expect(groupDraft(values)).toEqual(draft);
  });

  it("choosing and unchoosing returns to the earlier choice", () => {
    const once = toggleChosen([SELIN], MERT);
    expect(once).toEqual([SELIN, MERT]);
    expect(toggleChosen(once, MERT)).toEqual([SELIN]);
  });

  it("keeps listing a chosen friend who dropped out of the latest friends list", () => {
    // The chosen come first in their own order, then the latest friends not yet listed, so MERT,
    // who is in both lists, appears once.
    expect(memberRows([SELIN, MERT], [MERT, AYSE])).toEqual([SELIN, MERT, AYSE]);
    expect(memberRows([], [])).toEqual([]);
  });
});
