// A plain main-item creator.
import { giftbasecreatemain } from "./giftbasecreatemain";

export class normc extends giftbasecreatemain {}
