// The game-wide event bus.
import { AppEventBus } from "../framework/AppEventBus";

export const AppGameEvent = new AppEventBus();
