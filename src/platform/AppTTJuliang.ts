// TT conversion reports: only TT builds with a click id in the launch query report anything.
import { Logger } from "../engine";
import { App } from "../app/App";

export class AppTTJuliang {
  static setAdJuliang_active(): void {
    if (!App.isTTGame()) return;
    Logger.warn("AppTTJuliang: conversion reports are not available in this build");
  }
}
