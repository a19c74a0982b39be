// Where the pancake stalls' pictures lie inside their bundles; a path is completed with an id.
export class ResPathJB {
  static readonly matIconPath = "Texture/JianBingUI/jianbing";
  static readonly peopleIconPath = "Texture/PeopleIcon/";
  static readonly talkIconPath = "Texture/TalkIcon/";
  static readonly uiPath = "Texture/UI";
  static readonly ftMatNamePath = "Texture/FTName/soup_";
  static readonly ftMatIconPath = "Texture/FTIcon/soup_";
  static readonly ftMatShaoIconPath = "Texture/FTMatShao/soup_";
  static readonly ftMatWanIconPath = "Texture/FTMatWan/mat_";
  static readonly ftMatPath = "Texture/FTMat/soup_";
  static readonly cookMatIconPath = "Texture/Icon/soup_";
  static readonly cookMatPath = "Texture/Mats/soup_";
  static readonly cookMatNamePath = "Texture/Name/soup_";
  static readonly cookMatWanPrefabsPath = "cookWan_";
}
