/*
 * Checks how the active camera maps points between world and view, and when it stops doing so. A
 * helper puts a camera under a Canvas node and runs one frame; the tests then move, zoom, disable
 * or destroy it and read the static mapping functions.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Camera, Canvas, Node, Scene, TestClock, director } from "../index";
import { freshEngine } from "./fresh";

let clock: TestClock;
let scene: Scene;
beforeEach(() => {
  ({ clock, scene } = freshEngine("cam"));
});

function cameraAtCentre(): { cam: Camera; canvas: Node } {
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const n = new Node("Main Camera");
  canvas.addChild(n);
  const cam = n.addComponent(Camera);
  clock.run(1);
  return { cam, canvas };
}

describe("camera", () => {
  it("at the centre of the view changes nothing; moved or zoomed, view and world points map both ways", () => {
    const { cam } = cameraAtCentre();
    expect(Camera.active()).toBe(cam);
    expect(Camera.worldToView({ x: 100, y: 200 })).toEqual({ x: 100, y: 200 });
    cam.node.x = 30;
    // Moving the camera 30 to the right shifts the picture 30 to the left: 100 - 30 = 70.
    expect(Camera.worldToView({ x: 100, y: 200 }).x).toBeCloseTo(70);
    cam.zoomRatio = 2;
    const v = Camera.worldToView({ x: 100, y: 200 });
    const back = Camera.viewToWorld(v);
    expect(back.x).toBeCloseTo(100);
    expect(back.y).toBeCloseTo(200);
    // A negative zoom is not stored; the ratio becomes 1, not the earlier 2.
    cam.zoomRatio = -1;
    expect(cam.zoomRatio).toBe(1);
  });

  it("a disabled or destroyed camera stops mapping", () => {
    const { cam } = cameraAtCentre();
    cam.node.x = 50;
    cam.enabled = false;
    expect(Camera.active()).toBeNull();
    expect(Camera.worldToView({ x: 10, y: 10 })).toEqual({ x: 10, y: 10 });
    cam.enabled = true;
    expect(Camera.active()).toBe(cam);
    // Destroying the node also clears the static reference, while the scene stays.
    cam.node.destroy();
    expect(Camera.main).toBeNull();
    expect(director.getScene()).toBe(scene);
  });
});
