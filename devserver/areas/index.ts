import type { Area } from "../host";
import { realtimeArea } from "../realtime";
import { meArea } from "./me";
import { communityArea } from "./community";
import { notificationsArea } from "./notifications";
import { peopleArea } from "./people";
import { reportsArea } from "./reports";
import { reviewsArea } from "./reviews";
import { ridePlansArea } from "./ridePlans";
import { shopsArea } from "./shops";
import { signInArea } from "./signIn";
import { uploadsArea } from "./uploads";
import { conversationsArea } from "./conversations";
import { groupsArea } from "./groups";
import { friendsArea } from "./friends";
import { motorcyclesArea } from "./motorcycles";
import { postsArea } from "./posts";
import { mentionsArea } from "./mentions";
import { bannerArea } from "./banner";
import { pushTokensArea } from "./pushTokens";
import { supportArea } from "./support";
import { adsArea } from "./ads";
import { activityArea } from "./activity";

/** Every endpoint area of the service. A new area is one module exporting an `Area`, and one line here. */
export const AREAS: Area[] = [
  uploadsArea,
  signInArea,
  meArea,
  realtimeArea,
  shopsArea,
  reviewsArea,
  peopleArea,
  communityArea,
  notificationsArea,
  reportsArea,
  ridePlansArea,
  conversationsArea,
  groupsArea,
  friendsArea,
  motorcyclesArea,
  postsArea,
  mentionsArea,
  bannerArea,
  pushTokensArea,
  supportArea,
  adsArea,
  activityArea,
];
