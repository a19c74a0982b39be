// Assets and services.
export { AudioClip, type SynthHints } from "./assets/AudioClip";
export { JsonAsset } from "./assets/JsonAsset";
export {
  AssetBundle,
  type Asset,
  type AssetType,
  type AssetInfo,
  type LoadCallback,
  type LoadDirCallback,
} from "./assets/AssetBundle";
export { AssetFaults, assetFaults, normalizeAssetPath } from "./assets/AssetFaults";
export {
  AssetManager,
  assetManager,
  type BundleBuilder,
  type BundleCallback,
  type RemoteAsset,
  type RemoteCallback,
  type RemoteOptions,
} from "./assets/AssetManager";
export { MemoryStorage, BrowserStorage, type KeyValueStorage, type MemoryStorageOptions } from "./services/Storage";
export { Random, engineRandom } from "./services/Random";
export {
  http,
  fetchTransport,
  type HttpService,
  type HttpRequest,
  type HttpResponse,
  type HttpRawResponse,
  type HttpTransport,
  type HttpCallback,
  type TransportRequest,
} from "./services/Http";
export { sys, type Sys, type RuntimeKind, type OsKind, type SysCall } from "./services/sys";
export {
  AudioEngine,
  AudioState,
  RecordingAudioBackend,
  audioEngine,
  type AudioStateValue,
  type AudioChannel,
  type AudioBackend,
  type AudioCall,
  type AudioOp,
  type VoiceInfo,
} from "./services/AudioEngine";
export { WebAudioBackend, timbreFor, type Timbre } from "./services/WebAudioBackend";
