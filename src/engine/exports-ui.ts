// Interactive and animated components.
export { captureEvent } from "./input/InputManager";
export {
  Button,
  ButtonTransition,
  componentMatches,
  copyHandlers,
  counterpart,
  emitHandlers,
  type ButtonHandler,
  type EventHandlerEntry,
  type HandlerFn,
  type HandlerSpec,
} from "./components/Button";
export { Toggle, type ToggleHandler } from "./components/Toggle";
export { Widget, WidgetAlignMode } from "./components/Widget";
export { Canvas } from "./components/Canvas";
export { BlockInputEvents } from "./components/BlockInputEvents";
export {
  Layout,
  LayoutAxisDirection,
  LayoutHorizontalDirection,
  LayoutResizeMode,
  LayoutType,
  LayoutVerticalDirection,
} from "./components/Layout";
export {
  EditBox,
  EditBoxEvent,
  EditBoxInputFlag,
  EditBoxInputMode,
  EditBoxReturnType,
  type EditBoxHandler,
  type EditBoxTextHandler,
} from "./components/EditBox";
export {
  ScrollView,
  ScrollViewEvent,
  type ScrollBounds,
  type ScrollViewEventName,
  type ScrollViewHandler,
} from "./components/ScrollView";
export { PageView, PageViewDirection, PAGE_TURNING, type PageViewHandler } from "./components/PageView";
export { PageViewIndicator, PageViewIndicatorDirection } from "./components/PageViewIndicator";
export { ListView, ListPageView, type ListRenderFn } from "./components/ListView";
export {
  AnimationClip,
  WrapMode,
  sampleKeys,
  type AnimationClipOptions,
  type ClipEvent,
  type CurveData,
  type Keyframe,
  type NodeCurves,
  type PropCurves,
} from "./components/AnimationClip";
export { Animation, AnimationEvent, AnimationState } from "./components/Animation";
export {
  Skeleton,
  TrackEntry,
  type SkeletonAnimation,
  type SkeletonEvent,
  type TrackEventListener,
  type TrackListener,
  type TrackListeners,
} from "./components/Skeleton";
export { Camera } from "./components/Camera";
