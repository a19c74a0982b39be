// The platform layer's content: the adapter table (with the build's platform) and the frame
// prefab of the OPPO native-ad view.
import { Widget, type Node } from "../engine";
import { FrameColors, FrameUi } from "../app/frame/FrameUi";
import { AppSubResFrame } from "../framework/AppSubResFrame";
import { OVNativeInsert } from "./OVNativeInsert";
import "./PlatformAdapters";

/** The native-ad view: the ad's picture "icon", its close button "butClose" and the mark "adLogo". */
export function buildOvNativeAd(): Node {
  const root = FrameUi.node("OvNativeAd", 1334, 750);
  Widget.alignFullScreen(root);
  FrameUi.blocker("bg", root, 120);
  const icon = FrameUi.node("icon", 360, 240, root);
  FrameUi.picture(icon, { shape: "round", fill: "#ffffff", stroke: FrameColors.panelStroke, glyph: "📺", caption: "" }, "native_ad_icon");
  FrameUi.button("butClose", "✕", 52, 52, FrameColors.cancel, root, 170, 110);
  const logo = FrameUi.node("adLogo", 64, 30, root, -145, -105);
  FrameUi.picture(logo, { shape: "round", fill: "#555555", caption: "广告" }, "native_ad_logo");
  root.addComponent(OVNativeInsert).isAutoShow = true;
  return root;
}

AppSubResFrame.registerPrefab("OvNativeAd", buildOvNativeAd);
