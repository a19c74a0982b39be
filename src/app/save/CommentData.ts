// A pancake customer's comment.
export class CommentData {
  orderId = 0;
  commentId = 0;
  time = 0;
  isNew = 0;
  tuiMoney = 0;

  /**
   * A numeric text such as "5" also becomes 0, not 5.
   */
  offectVal(): void {
    if (typeof this.tuiMoney !== "number" || !Number.isFinite(this.tuiMoney)) this.tuiMoney = 0;
  }
}
