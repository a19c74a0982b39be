// The frame's service bus; separate from the game bus.
import { AppEventBus } from "../framework/AppEventBus";

export const AppSystemEvent = new AppEventBus();
