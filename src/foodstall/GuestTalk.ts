// A guest component of the same behaviour as GuestBase.
import { GuestBase } from "./GuestBase";

export class GuestTalk extends GuestBase {}
