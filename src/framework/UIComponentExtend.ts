// Base of the frame's dialogs and panels: a one-time initView, tap binding, child lookups and a
// single view listener. Its registrations on both buses go when it is destroyed.
import { Component, Logger, Node, type ComponentType } from "../engine";
import { AppGameEvent } from "../app/AppGameEvent";
import { AppSystemEvent } from "../app/AppSystemEvent";
import { answerListener, type handlerAppRecord } from "./AppListener";
import { Tools } from "./Tools";

export type ViewListener = handlerAppRecord | ((comp: UIComponentExtend, name: string) => unknown);

export class UIComponentExtend extends Component {
  private __inited = false;
  private __viewListener: ViewListener | null = null;

  /** Subclasses build their view here; it runs once. */
  initView(): void {}

  onLoad(): void {
    this.__onInit();
  }

  onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
    AppSystemEvent.offTargetEvent(this);
  }

  /** Runs initView once, at load or at the first opening, whichever comes first. */
  __onInit(): void {
    if (this.__inited) return;
    this.__inited = true;
    try {
      this.initView();
    } catch (e) {
      Logger.error(`initView of ${this.constructor.name} failed:`, e);
    }
  }

  get isInited(): boolean {
    return this.__inited;
  }

  onClick(node: Node | null | undefined, handler: (...a: unknown[]) => unknown, target?: unknown): void {
    Tools.onClick(node, handler, target ?? this);
  }

  /** The direct child of that name (of this node by default); an error line when missing. */
  childNode(name: string, parent: Node | null = this.node): Node | null {
    const n = parent ? parent.getChildByName(name) : null;
    if (!n) Logger.error("没有找到节点 " + name, parent ? parent.name : "");
    return n;
  }

  child<T extends Component>(parent: Node | null, name: string, type: ComponentType<T>): T | null {
    const n = this.childNode(name, parent);
    return n ? n.getComponent(type) : null;
  }

  /** Sets the one view listener; a later one replaces it. */
  onListenerEventView(listener: ViewListener | null): void {
    this.__viewListener = listener;
  }

  emitListenerEvent(name: string): void {
    answerListener(this.__viewListener, `view listener "${name}"`, this, name);
  }
}
