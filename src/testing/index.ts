// Test harness entry.
export { HeadlessGame, createHeadlessGame, type HeadlessGameOptions, type DragOptions, type TapOptions, type Point, type NodeRef } from "./HeadlessGame";
