// What the page manager needs of a stall page (the shell's page base provides it).
import type { Component } from "../../engine";

export type PageCallback = () => void;

export interface StallPage extends Component {
  /** Marks a component as a stall page. */
  readonly isStallPage: true;
  pageName: string;
  isOpen: boolean;
  autoDepth: boolean;
  isAutoDestroy: boolean;
  pagePreload(cb: PageCallback): void;
  pageInit(): void;
  pageOpen(props?: unknown): void;
  pageClose(): void;
  tweenOpen(cb: PageCallback): void;
  tweenClose(cb: PageCallback): void;
}

/** The stall page component of a node, or null. */
export function stallPageOf(node: { components: Component[] } | null | undefined): StallPage | null {
  if (!node) return null;
  for (const c of node.components) if ((c as Partial<StallPage>).isStallPage === true) return c as StallPage;
  return null;
}
