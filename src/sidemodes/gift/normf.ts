// An item with plain sides.
import { giftbasefood } from "./giftbasefood";

export class normf extends giftbasefood {}
