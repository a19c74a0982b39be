// Folds the scratch-card rows ("PoolPrice", "Pool<N>Amount", "Pool<N>Prob", "Pool<N>Count") into pools.
import { Logger } from "../../engine";
import { Caipiaodata } from "./Caipiaodata";
import { caipiaodataJson } from "./caipiaodataJson";
import type { lottery } from "./lottery";

interface PoolRows {
  amount?: number[];
  prob?: number[];
  count?: number[];
}

type RowKind = keyof PoolRows;

export class LotteryFold {
  /** Pool number and kind of a row id, or null when the id names neither. */
  static readId(id: string): { pool: string; kind: RowKind } | null {
    const at = id.indexOf("Pool");
    if (at < 0) return null;
    const rest = id.slice(at + "Pool".length);
    const amount = rest.indexOf("Amount");
    if (amount >= 0) return { pool: rest.slice(0, amount), kind: "amount" };
    const prob = rest.indexOf("Prob");
    if (prob >= 0) return { pool: rest.slice(0, prob), kind: "prob" };
    const count = rest.indexOf("Count");
    return { pool: count >= 0 ? rest.slice(0, count) : rest, kind: "count" };
  }

  /**
   * Each pool is built from its own rows, whatever their order; a pool without a count row gets an empty
   * count list. Pools keep the order in which their first row appears.
   */
  static fold(rows: readonly lottery[]): caipiaodataJson {
    const out = new caipiaodataJson();
    let prices: number[] = [];
    const pools = new Map<string, PoolRows>();
    for (const row of rows) {
      if (row.Id === "PoolPrice") {
        prices = row.value.slice();
        continue;
      }
      const what = LotteryFold.readId(row.Id);
      if (!what || what.pool === "") {
        Logger.warn(`lottery: 无法识别的行 "${row.Id}"`);
        continue;
      }
      let pool = pools.get(what.pool);
      if (!pool) {
        pool = {};
        pools.set(what.pool, pool);
      }
      if (pool[what.kind]) Logger.warn(`lottery: 奖池 ${what.pool} 的 ${what.kind} 行重复, 使用后一行`);
      pool[what.kind] = row.value.slice();
    }
    for (const [no, pool] of pools) {
      if (!pool.amount || !pool.prob) {
        Logger.warn(`lottery: 奖池 ${no} 缺少 Amount 或 Prob 行, 未使用`);
        continue;
      }
      const price = prices[Number(no) - 1];
      if (price === undefined) Logger.warn(`lottery: 奖池 ${no} 没有价格`);
      if (pool.prob.length < pool.amount.length) Logger.warn(`lottery: 奖池 ${no} 的 Prob 比 Amount 短`);
      const prizes = pool.amount.map((amount, i) => {
        const c = new Caipiaodata();
        c.id = String(i + 1);
        c.value = amount;
        const w = pool.prob?.[i];
        if (w !== undefined) c.wight = w;
        if (price !== undefined) c.cost = price;
        c.Count = (pool.count ?? []).slice();
        return c;
      });
      out.data.set(no, prizes);
    }
    return out;
  }
}
