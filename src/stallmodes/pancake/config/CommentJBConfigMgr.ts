// Table "commentJB": the comments guests leave.
import { DataBase } from "../../../framework/stall/DataBase";
import { CommentConfigJB } from "./CommentConfigJB";

/**
 * Ties the "commentJB" table to its row type: ins asks DataBase.single for the instance,
 * getConfigTarget makes a new row.
 */
export class CommentJBConfigMgr extends DataBase<CommentConfigJB> {
  static get ins(): CommentJBConfigMgr {
    return DataBase.single(CommentJBConfigMgr, "commentJB");
  }

  getConfigTarget(): CommentConfigJB {
    return new CommentConfigJB();
  }
}
