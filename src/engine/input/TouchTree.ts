// The version of the touch candidates (nodes with touch listeners or blockInput) in the trees: it moves on
// whenever a candidate may have joined, left or moved in the drawing order of an active tree, so the input
// manager keeps its list of candidates until then.
export const touchTree = {
  version: 1,
};

/** A candidate may have joined, left or moved: the input manager collects its list again. */
export function touchTreeChanged(): void {
  touchTree.version++;
}
