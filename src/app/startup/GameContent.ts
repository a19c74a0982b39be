// Loads every module that puts its prefabs, pictures and sounds into the game's bundles.
// A subsystem with content adds one import line here.
import "../../shell/layers/ShellLayerPrefabs";
import "../../shell/menu/MenuPrefabs";
import "../frame/FrameDialogPrefabs";
import "../../platform/PlatformContent";
import "../promo/PromoPrefabs";
import "../../shell/popups/PopupPrefabs";
import "../../shell/rewards/RewardPrefabs";
import "../../train/screens/ScreenPrefabs";
import "../../sidemodes/flipped/prefabs/FlippedPrefabs";
import "../../sidemodes/gift/prefabs/GiftPrefabs";
import "../../train/prefabs/TrainContent";
import "../../train/special/SpecialPrefabs";
import "../../train/guide/GuidePrefabs";
