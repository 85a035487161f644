import type { Area } from "../host";
import { meArea } from "./me";
import { signInArea } from "./signIn";
import { uploadsArea } from "./uploads";

/** Every endpoint area of the service. A new area is one module exporting an `Area`, and one line here. */
export const AREAS: Area[] = [uploadsArea, signInArea, meArea];
