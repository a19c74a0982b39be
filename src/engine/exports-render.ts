// Drawing components, renderers, pictures, text measurement and the browser host.
export { Sprite, type SpriteSizeMode, type SpriteTypeValue, type SpriteFillTypeValue } from "./components/Sprite";
export {
  Label,
  type LabelHAlign,
  type LabelVAlign,
  type LabelOverflow,
  type LabelCacheMode,
} from "./components/Label";
export { LabelOutline } from "./components/LabelOutline";
export { Graphics } from "./components/Graphics";
export { Mask, type MaskTypeValue } from "./components/Mask";
export { ProgressBar, type ProgressBarMode } from "./components/ProgressBar";
export { RichText, parseRichText, stripRichText, type RichRun } from "./components/RichText";
export { CanvasRenderer, type CanvasLike, type CanvasRendererOptions } from "./render/CanvasRenderer";
export { CanvasPainter, colorCSS } from "./render/CanvasPainter";
export { RecordingRenderer, type DrawRecord, type DrawKind } from "./render/RecordingRenderer";
export {
  Pictures,
  PictureCache,
  PLAIN_PICTURE,
  sizeBucket,
  roundRectPath,
  defaultSurfaceFactory,
  snapshot,
  type ResolvedLook,
  type PictureShape,
  type Surface,
  type SurfaceFactory,
  type Ctx2D,
} from "./render/Pictures";
export { SceneWalker, transformBox, type Mat6, type WalkSink } from "./render/SceneWalker";
export { FONT_STACK, cssFont, type FontSpec } from "./text/fonts";
export {
  ApproxTextMeasurer,
  getTextMeasurer,
  setTextMeasurer,
  textMeasurerVersion,
  isWideChar,
  isEmojiChar,
  type TextMeasurer,
} from "./text/TextMeasurer";
export { CanvasTextMeasurer } from "./text/CanvasTextMeasurer";
export { layoutText, wrapText, tokenize, breakTokens, type TextLayout, type TextToken } from "./text/wrap";
export { startBrowser, type BrowserOptions, type BrowserHost } from "./browser/BrowserHost";
