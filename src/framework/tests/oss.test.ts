/*
 * Loads JSON configuration files through AppOssService with the HTTP transport replaced by one
 * that reads the repository from disk. Each test sets the names to load, calls load, then inspects
 * the stored rows, the error lists and the recorded URLs. The transport and the tests share two
 * module variables, the request log and the table of forced failures, and beforeEach empties both.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { http, Logger, type HttpTransport } from "../../engine";
import { AppGameConfig } from "../../app/AppGameConfig";
import { AppOssService } from "../AppOssService";

const ROOT = resolve(__dirname, "../../..");
const requested: string[] = [];
let failures: Record<string, number> = {};

/** Serves files from the repository folder; a name can be made to fail a number of times. */
const diskTransport: HttpTransport = (req) => {
  requested.push(req.url);
  // A leading slash has to go: resolve would take "/data/x.json" as an absolute path and ignore
  // ROOT.
  const file = req.url.replace(/^\.?\//, "");
  const name = file.replace(/^.*\//, "").replace(/\.json$/, "");
  // Counts down on each forced failure, so a value of 2 gives two 500 answers before the disk is
  // consulted.
  if ((failures[name] ?? 0) > 0) {
    failures[name]!--;
    return { status: 500, text: "" };
  }
  try {
    return { status: 200, text: readFileSync(resolve(ROOT, file), "utf8") };
  } catch {
    return { status: 404, text: "" };
  }
};

/**
 * Turns the callback into a promise that resolves with false on failure and does not reject, so
 * tests compare the boolean.
 */
function load(): Promise<boolean> {
  return new Promise((res) => AppOssService.loadArrayUrlConfig((ok) => res(ok)));
}

beforeEach(() => {
  Logger.echo = false;
  AppOssService.resetForTest();
  AppGameConfig.resetForTest();
  http.setTransport(diskTransport);
  requested.length = 0;
  failures = {};
});

describe("AppOssService", () => {
  it("reads the configurations from the game's own data folder", async () => {
    AppOssService.ConfigNames = ["adswitch"];
    expect(await load()).toBe(true);
    expect(requested).toEqual(["data/adswitch.json"]);
    const rows = AppOssService.DataConfigUrlArray.adswitch as { Id: string; value: string }[];
    expect(rows.find((r) => r.Id === "AdAppName")?.value).toBe("Tollivar");
    expect(AppOssService.getErrorFile()).toEqual([]);
  });

  it("reads the other edition's ad-switch file when the edition says so", async () => {
    AppOssService.ConfigNames = ["adswitch"];
    // Only the file behind the name changes; the rows are still stored under the key "adswitch".
    AppGameConfig.AdSwitchFile = "adswitch_brasquel";
    expect(await load()).toBe(true);
    const rows = AppOssService.DataConfigUrlArray.adswitch as { Id: string; value: string }[];
    expect(rows.find((r) => r.Id === "AdAppName")?.value).toBe("Brasquel");
    expect(rows.find((r) => r.Id === "AdVideoIdList")?.value.split("|")).toHaveLength(5);
  });

  it("a file failing twice reaches the retry path and the loaded files are kept", async () => {
    AppOssService.ConfigNames = ["adswitch", "flaky"];
    // Two 500 answers, then a 404 because no such file exists: three loads, three requests for
    // this name, while the file that loaded first time is requested once.
    failures.flaky = 2;
    expect(await load()).toBe(false);
    expect(AppOssService.getErrorFile()).toEqual(["flaky"]);
    expect(AppOssService.DataConfigUrlArray.adswitch).toBeDefined();
    expect(await load()).toBe(false);
    // The third try reaches the file, which does not exist: still failing, never thrown.
    expect(await load()).toBe(false);
    expect(requested.filter((u) => u.includes("adswitch"))).toHaveLength(1);
    expect(requested.filter((u) => u.includes("flaky"))).toHaveLength(3);
  });

  it.each([["{oops"], [""], ["<!doctype html><title>Portal</title>"]])(
    "a file that arrived as %j is unreadable, not a failed download: no retry for it, and no success",
    async (body) => {
      AppOssService.ConfigNames = ["notjson"];
      http.setTransport(() => ({ status: 200, text: body }));
      const answers: boolean[] = [];
      // The first call's callback is collected separately, so a second answer to it during the
      // later load would show up as an extra entry.
      AppOssService.loadArrayUrlConfig((ok) => answers.push(ok));
      await load();
      expect(answers).toEqual([false]);
      expect(AppOssService.getErrorFile()).toEqual([]);
      expect(AppOssService.getUnreadableFile()).toEqual(["notjson"]);
      expect(Logger.has("error", "配置文件无法读取: notjson.json")).toBe(true);
    },
  );

  it("the remote-server form reads from the game's folder on that server", () => {
    AppGameConfig.GameOssName = "129/1.0.5/tt";
    AppOssService.RemoteServer = "https://cfg.example.invalid/oss";
    expect(AppOssService.urlOf("gamedata")).toBe("https://cfg.example.invalid/oss/129/1.0.5/tt/gamedata.json");
  });
});
