// What the nuisance guests share: the victim on a neighbouring seat, its complaint, the bubble's and the
// figure's visibility, and the drag of a prop onto a target (the spatula, the shoe).
import { audioEngine, Node, NodeEventType, Skeleton, Vec2, type EventTouch } from "../../engine";
import { AppAudio } from "../../app/AppAudio";
import { MoveFunc } from "../../app/MoveFunc";
import { BaseGuest, spinename } from "../BaseGuest";
import { TrainRefs } from "../TrainRefs";

/** The guest on that seat of the guest's carriage, or null (an empty seat is no victim). */
export function victimOn(guest: BaseGuest, seat: number): BaseGuest | null {
  if (seat === guest.posnum) return null;
  const g = TrainRefs.game?.Allceng[guest.cengindex]?.Sits.get(seat) ?? null;
  return g && g.isValid && g.node.isValid ? g : null;
}

/** The victim is held: not free, angry for as long as the act runs (its listener would calm it). */
export function holdVictim(victim: BaseGuest | null): void {
  if (!victim || !victim.isValid) return;
  victim.iskongxian = false;
  victim.Spinenode?.setCompleteListener(null);
  victim.playAnim(spinename.angry, true);
}

/** The victim is free again and idle, with its standard listener. */
export function freeVictim(victim: BaseGuest | null): void {
  if (!victim || !victim.isValid) return;
  victim.iskongxian = true;
  victim.SpineListener();
  victim.playAnim(spinename.idea, true);
}

/** The victim's anger voice at volume 1. */
export function complain(victim: BaseGuest | null): void {
  if (!victim || !victim.isValid) return;
  const name = victim.Guestdata?.UseSound?.[1];
  if (name) AppAudio.playGameAudio(String(name), false, 1);
}

/** The bubble's hanging node at that opacity. */
export function bubbleOpacity(guest: BaseGuest, opacity: number): void {
  const pos = guest.node.getChildByName("guestuipos");
  if (pos) pos.opacity = opacity;
}

/** The guest's own figure ("sp" and the pictures drawn for it) at that opacity. */
export function figureOpacity(guest: BaseGuest, opacity: number): void {
  for (const name of ["sp", "body", "face"]) {
    const n = guest.node.getChildByName(name);
    if (n) n.opacity = opacity;
  }
}

/** The current animation of a skeleton, or "". */
export function currentOf(sk: Skeleton | null | undefined): string {
  return sk && sk.isValid ? (sk.getCurrent(0)?.animation.name ?? "") : "";
}

/** The camera shows the guest's carriage. */
export function cameraOn(guest: BaseGuest): boolean {
  return TrainRefs.game?.nowLevel === guest.cengindex;
}

/** Stops an effect by its id. */
export function stopSound(id: number | undefined): void {
  if (id !== undefined) audioEngine.stopEffect(id);
}

/** How a prop is dragged: its scale while held, and what happens at the drop. */
export interface PropDrag {
  /** Scale while held. */
  heldScale: number;
  /** True when the drop hit its target (the prop is then left to the caller). */
  onDrop(prop: Node): boolean;
  /** A missed drop: the prop goes home. */
  onMiss(prop: Node, home: Node | null): void;
  /** May the drag start. */
  canStart?(): boolean;
}

/** Installs the drag of a prop: it moves under the drag layer keeping its place and follows the touch. */
export function installPropDrag(prop: Node, target: object, drag: PropDrag): void {
  let scale = new Vec2(1, 1);
  let home: Node | null = null;
  let held = false;
  prop.on(
    NodeEventType.TOUCH_START,
    () => {
      if (drag.canStart && !drag.canStart()) return;
      held = true;
      home = prop.parent;
      const layer = TrainRefs.game?.FoodMoveLayer;
      if (layer && layer.isValid) prop.setParent(layer, true);
      scale = MoveFunc.getRealScal(prop.parent);
      prop.setScale(drag.heldScale);
    },
    target,
  );
  prop.on(
    NodeEventType.TOUCH_MOVE,
    (e: EventTouch) => {
      if (!held) return;
      const d = e.getDelta();
      prop.x += d.x / (scale.x || 1);
      prop.y += d.y / (scale.y || 1);
    },
    target,
  );
  const end = () => {
    if (!held) return;
    held = false;
    if (drag.onDrop(prop)) return;
    drag.onMiss(prop, home);
  };
  prop.on(NodeEventType.TOUCH_END, end, target);
  prop.on(NodeEventType.TOUCH_CANCEL, end, target);
}
