// Table "constantNP": its rows folded into ConstantDataNp.
import { ConstantFolder } from "../../../framework/stall/ConstantFolder";
import { DataBase } from "../../../framework/stall/DataBase";
import { ConstantDataNp } from "./ConstantDataNp";
import { ConstantNpConfig } from "./ConstantNpConfig";

export class ConstantNpConfigMgr extends DataBase<ConstantNpConfig> {
  /**
   * Holds the defaults until init has run.
   */
  constantData = new ConstantDataNp();

  static get ins(): ConstantNpConfigMgr {
    return DataBase.single(ConstantNpConfigMgr, "constantNP");
  }

  getConfigTarget(): ConstantNpConfig {
    return new ConstantNpConfig();
  }

  /**
   * Folds into a new record, so values of an earlier load cannot linger, and publishes it only
   * once its lists are split.
   */
  override init(json: unknown): void {
    super.init(json);
    const data = new ConstantDataNp();
    // Serves only to lend its errLog to the folding.
    const probe = new ConstantNpConfig();
    ConstantFolder.fold(data, this.datas, (id, field, value, msg) => probe.errLog(id, field, value, msg));
    data.init();
    this.constantData = data;
  }
}
