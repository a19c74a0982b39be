// Loads every module that puts its prefabs, pictures and sounds into the game's bundles.
// A subsystem with content adds one import line here.
import "../../shell/layers/ShellLayerPrefabs";
import "../../shell/menu/MenuPrefabs";
import "../../shell/pages/PagePrefabs";
import "../frame/FrameDialogPrefabs";
import "../../foodstall/StallEntry";
import "../../platform/PlatformContent";
import "../promo/PromoPrefabs";
import "../../shell/popups/PopupPrefabs";
import "../../shell/rewards/RewardPrefabs";
import "../../train/screens/ScreenPrefabs";
import "../../train/prefabs/TrainContent";
import "../../shell/devpanels/DevPanelPrefabs";
import "../../sidemodes/flipped/prefabs/FlippedPrefabs";
import "../../sidemodes/gift/prefabs/GiftPrefabs";
import "../../sidemodes/ticket/prefabs/TicketPrefabs";
import "../../sidemodes/security/prefabs/SecurityPrefabs";
import "../../train/special/SpecialPrefabs";
import "../../train/guide/GuidePrefabs";
import "../../stallmodes/steak/prefabs/SteakBundle";
import "../../stallmodes/pancake/prefabs/PancakeBundle";
