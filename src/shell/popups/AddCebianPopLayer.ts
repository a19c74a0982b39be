// The sidebar reward's confirmation: close only.
import { ShellPopup } from "./ShellPopup";

export class AddCebianPopLayer extends ShellPopup {}
