// A named JSON value (game data tables, configuration).

export class JsonAsset<T = unknown> {
  constructor(
    readonly name: string,
    public json: T,
  ) {}
}
