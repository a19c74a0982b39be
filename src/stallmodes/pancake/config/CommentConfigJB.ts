// A guest's comment on a pancake stall day (read by the stall's comment page).
import { ConfigDataBase } from "../../../framework/stall/ConfigDataBase";

export class CommentConfigJB extends ConfigDataBase {
  override Id = 0;
  content = "";
  /** How many stars the comment gives. */
  star = 0;
}
