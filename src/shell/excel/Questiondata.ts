// A quiz question of the train restaurant (table Question).
import { ExcelConfigBase } from "./ExcelConfigBase";

export class Questiondata extends ExcelConfigBase {
  Id = "1";
  Question = "题目描述";
  Option: string[] = [];
  Answer: string[] = [];
}
