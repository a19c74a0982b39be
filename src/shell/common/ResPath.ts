// Names of the game's resource bundles that code shares.
export class ResPath {
  /** The default resource bundle. */
  static readonly defaultSubName = "WorldRes";
}
