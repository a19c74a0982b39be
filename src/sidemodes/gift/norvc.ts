// A plain side-item creator.
import { giftbasecreatervice } from "./giftbasecreatervice";

export class norvc extends giftbasecreatervice {}
