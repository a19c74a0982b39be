// Public surface of the engine.
export * from "./math";
export * from "./log";
export * from "./easing";
export { EventTarget, type EventCallback } from "./EventTarget";
export { Scheduler, REPEAT_FOREVER } from "./Scheduler";
export { Component, type ComponentType } from "./Component";
export { Node, Scene, NodeEventType, addDestroyHook, type HitTest } from "./Node";
export { Tween, tween, tweenManager, type TweenOptions, type TweenProps } from "./Tween";
export { Prefab, instantiate } from "./Prefab";
export { View } from "./View";
export { RafClock, TestClock, type Clock } from "./Clock";
export { Director, DirectorEvent, director, type FrameRenderer, type SceneFactory } from "./Director";
export { callLater } from "./globals";
export { Touch, EventTouch } from "./input/Touch";
export { InputManager, setClipTest, type ClipTest } from "./input/InputManager";
