// The scratch-card pools by pool number.
import type { Caipiaodata } from "./Caipiaodata";

export class caipiaodataJson {
  data = new Map<string, Caipiaodata[]>();
}
