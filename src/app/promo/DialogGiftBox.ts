// The publisher's lucky boxes: nine boxes, 3 free opens in the first batch, 2 in the second, 1
// later; a closed box without a free open needs a video, and a video starts the next batch.
import { Logger, type Node } from "../../engine";
import { handlerApp } from "../../framework/AppListener";
import { ListView } from "../../framework/ListView";
import { Tools } from "../../framework/Tools";
import { App } from "../App";
import { AppDialogFrame } from "../AppDialogFrame";
import { DialogUIBase } from "../DialogUIBase";
import { UserStorage } from "../UserStorage";
import { DialogGiftBoxItem } from "./DialogGiftBoxItem";

/**
 * Runs a grid of boxes that pay random coins, in batches with a shrinking number of free opens.
 * The state is the batch number, the free opens left and the list of opened indexes; cells are
 * drawn from these alone, so a change to them is followed by a list refresh. A tap opens a box
 * directly or after a video, and both ways end in openBox, which pays and updates the state. Using
 * up the free opens reveals the close and next-batch buttons.
 */
export const GIFT_BOX_COUNT = 9;

export class DialogGiftBox extends DialogUIBase {
  openTimes = 3;
  roundTime = 0;
  openArray: number[] = [];
  listView: ListView | null = null;
  btn_close: Node | null = null;
  hunayipi: Node | null = null;

  override initView(): void {
    super.initView();
    const bg = this.node.findDeep("luckBox_bg");
    this.listView = bg?.getChildByName("content")?.getComponent(ListView) ?? null;
    this.btn_close = bg?.getChildByName("btn_close") ?? null;
    this.hunayipi = bg?.getChildByName("hunayipi") ?? null;
    if (!this.listView || !this.btn_close || !this.hunayipi) Logger.error("DialogGiftBox: 预制体缺少节点");
    if (this.listView) {
      // Set before setCount, so the function is in place when the list needs to draw its cells.
      this.listView.renderFun = (cell, i) => this.renderCell(cell, i);
      this.listView.setCount(GIFT_BOX_COUNT);
    }
    this.onClick(this.btn_close, () => this.closeDialog(1));
    this.onClick(this.hunayipi, () =>
      App.api?.playVideoAd(
        handlerApp((code: unknown) => {
          if (code === 0) this.nextRound();
        }),
      ),
    );
    // Hidden until openBox finds no free opens left, so the player uses the first batch before
    // this button can close the dialog.
    if (this.btn_close) this.btn_close.active = false;
  }

  override openDialog(listener?: Parameters<DialogUIBase["openDialog"]>[0]): void {
    super.openDialog(listener);
    this.openArray = [];
    this.roundTime = 0;
    this.setOpenTimes();
    if (this.hunayipi) this.hunayipi.active = false;
    // Comes after the resets, because renderCell reads openArray and openTimes.
    this.listView?.refersh();
  }

  /** Free opens of the batch: 3, then 2, then 1. */
  setOpenTimes(): void {
    this.openTimes = this.roundTime === 0 ? 3 : this.roundTime === 1 ? 2 : 1;
    if (this.hunayipi) this.hunayipi.active = this.openTimes <= 0;
  }

  renderCell(cell: Node, i: number): void {
    // The item component is added on a cell's first render and reused later. init() binds the tap
    // only once, while openBoxFun is replaced per render, so a tap reports the index the cell
    // shows now.
    let item = cell.getComponent(DialogGiftBoxItem);
    if (!item) item = cell.addComponent(DialogGiftBoxItem);
    item.init();
    item.openBoxFun = () => this.tapBox(i);
    // Three rows of three.
    cell.setPosition(((i % 3) - 1) * 170, 150 - Math.floor(i / 3) * 150);
    // Must precede setADIcon, which checks the open state to keep the badge off opened boxes.
    item.setOpen(this.openArray.includes(i));
    item.setADIcon(this.openTimes <= 0);
  }

  private tapBox(i: number): void {
    if (this.openArray.includes(i)) return;
    if (this.openTimes > 0) {
      this.openBox(i);
      return;
    }
    App.api?.playVideoAd(
      handlerApp((code: unknown) => {
        // Checked again because the box may have been opened while the video ran; a box pays once.
        if (code === 0 && !this.openArray.includes(i)) this.openBox(i);
      }),
    );
  }

  openBox(i: number): void {
    // An open paid by video also counts down, so the value can drop below 0. That is why the tests
    // use <= 0 and not === 0.
    this.openTimes--;
    const gold = Tools.randomNum(10, 200);
    AppDialogFrame.openToast("恭喜获得" + gold + "金币");
    UserStorage.Addmoney(gold);
    this.openArray.push(i);
    this.listView?.refersh();
    if (this.openTimes <= 0) {
      if (this.hunayipi) this.hunayipi.active = true;
      if (this.btn_close) this.btn_close.active = true;
    }
  }

  private nextRound(): void {
    // Opened boxes stay in openArray, so a new batch adds free opens for the boxes still closed: 2
    // for round 1, then 1 for each later round.
    this.roundTime++;
    this.setOpenTimes();
    this.listView?.refersh();
  }

  override closeDialog(code?: unknown): void {
    this.closeDialogNow(code ?? 1, this.listener);
  }
}
