// An agreement panel of the frame (placeholder text); see PrivacyPanel.
import { PrivacyPanel } from "./PrivacyPanel";

export class DialogYinSiFuWu extends PrivacyPanel {}
