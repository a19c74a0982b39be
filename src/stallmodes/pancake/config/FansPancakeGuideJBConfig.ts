// A noodle-soup recipe of the recipe book.
import { PancakeGuideJBConfig } from "./PancakeGuideJBConfig";

export class FansPancakeGuideJBConfig extends PancakeGuideJBConfig {}
