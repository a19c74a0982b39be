// What changed since a frame was drawn. Every change through the engine's setters stamps the node it
// touches, and its ancestors, with the current epoch; a renderer that drew at epoch E redraws a subtree
// whose stamp is above E. Changes that touch every picture (pictures registered, a sprite frame's look)
// bump the generation instead.
export const redraw = {
  /** Stamps given now; a renderer starts a frame by moving it on. */
  epoch: 1,
  /** Bumps when every drawn picture may look different. */
  generation: 1,
};

/** Everything drawn so far may look different: the next frame draws all of it again. */
export function redrawAll(): void {
  redraw.generation++;
}
