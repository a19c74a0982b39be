// The network-wait overlay: like the loading overlay, with its own text.
import { DialogLoading } from "./DialogLoading";

export class DialogNetLoading extends DialogLoading {}
