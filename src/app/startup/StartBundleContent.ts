// The start bundles' own content: the packaged configuration copies in "resources" and "WorldRes".
// The game-data file's packaged copy is not among them: it loads on demand (PackagedConfigs).
import adswitchBrasquel from "../../../data/adswitch_brasquel.json";
import adswitch from "../../../data/adswitch.json";
import { GameBundles } from "./GameBundles";

GameBundles.addJson("resources", "adswitch", adswitch);
GameBundles.addJson("resources", "adswitch_brasquel", adswitchBrasquel);
GameBundles.addJson("WorldRes", "Config/adswitch", adswitch);
GameBundles.addJson("WorldRes", "Config/adswitch_brasquel", adswitchBrasquel);
