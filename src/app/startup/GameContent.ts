// Loads every module that puts its prefabs, pictures and sounds into the game's bundles.
// A subsystem with content adds one import line here.
import "../../shell/layers/ShellLayerPrefabs";
import "../../shell/menu/MenuPrefabs";
import "../frame/FrameDialogPrefabs";
import "../../shell/rewards/RewardPrefabs";
import "../../train/screens/ScreenPrefabs";
import "../../train/prefabs/TrainContent";
import "../../train/special/SpecialPrefabs";
import "../../train/guide/GuidePrefabs";
