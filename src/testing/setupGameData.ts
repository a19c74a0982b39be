// Test set-up of every Vitest file: the game-data file's packaged copy is given at once, as the
// browser build would load its chunk when the served copy cannot be used.
import gamedata from "../../data/gamedata.json";
import { PackagedConfigs } from "../app/startup/PackagedConfigs";

PackagedConfigs.provide("gamedata", gamedata);
