// Table "constantJB": its rows folded into ConstantDataJB. Also published as a global.
import { ConstantFolder } from "../../../framework/stall/ConstantFolder";
import { DataBase } from "../../../framework/stall/DataBase";
import { ConstantConfigJB } from "./ConstantConfigJB";
import { ConstantDataJB } from "./ConstantDataJB";

/**
 * Folds the rows of the table into one object of named constants, so readers use constantData
 * instead of searching rows. The base class takes in the json first, because the fold then walks
 * this.datas.
 */
export class ConstantJBConfigMgr extends DataBase<ConstantConfigJB> {
  constantData = new ConstantDataJB();

  static get ins(): ConstantJBConfigMgr {
    return DataBase.single(ConstantJBConfigMgr, "constantJB");
  }

  getConfigTarget(): ConstantConfigJB {
    return new ConstantConfigJB();
  }

  override init(json: unknown): void {
    super.init(json);
    const data = new ConstantDataJB();
    // Serves only to lend its errLog to the fold as the error callback.
    const probe = new ConstantConfigJB();
    ConstantFolder.fold(data, this.datas, (id, field, value, msg) => probe.errLog(id, field, value, msg));
    data.init();
    // Assigned last, so constantData keeps its former object if a step above throws.
    this.constantData = data;
  }
}

(globalThis as Record<string, unknown>)["ConstantJBConfigMgr"] = ConstantJBConfigMgr;
