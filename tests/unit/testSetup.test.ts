// `npm test` on a machine that lacks the browser tests' system packages: what the set-up script does,
// run with stand-ins for the system's tools (nothing is installed).
import { spawnSync } from "node:child_process";
import { chmodSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync, existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";

const SCRIPT = resolve(__dirname, "../../scripts/test-setup.sh");
const ALL_FONTS = "/usr/share/fonts/NotoSansCJK-Regular.ttc: Noto Sans CJK SC\n/usr/share/fonts/NotoColorEmoji.ttf: Noto Color Emoji\n";

/**
 * What the pretended machine has. An empty object is root with apt-get and an fc-list that lists
 * nothing, but no Chromium and no sudo.
 */
interface Machine {
  chromium?: boolean;
  /**
   * null leaves out fc-list itself, while an empty string keeps the tool but has it list no fonts.
   */
  fonts?: string | null;
  uid?: number;
  /**
   * "asks" is a sudo that fails on each call, as sudo -n does when a password is needed.
   */
  sudo?: "none" | "ok" | "asks";
  aptGet?: boolean;
  env?: Record<string, string>;
}

const dirs: string[] = [];
afterEach(() => {
  while (dirs.length) rmSync(dirs.pop()!, { recursive: true, force: true });
});

/**
 * The interpreter is given by its full path because the script's PATH has no bash in it.
 */
function stub(bin: string, name: string, body: string): void {
  const p = join(bin, name);
  writeFileSync(p, `#!/bin/bash\n${body}\n`);
  chmodSync(p, 0o755);
}

/** Runs the script on a PATH of stand-ins; apt-get only writes its arguments to a log. */
function run(m: Machine): { code: number; out: string; err: string; apt: string[] } {
  const dir = mkdtempSync(join(tmpdir(), "test-setup-"));
  dirs.push(dir);
  const bin = join(dir, "bin");
  const log = join(dir, "apt.log");
  spawnSync("mkdir", [bin]);
  // PATH will hold nothing but bin, so the real grep and env are linked in; another outside tool
  // that the script calls by name needs a link or a stub here.
  for (const tool of ["grep", "env"]) {
    const real = ["/usr/bin/" + tool, "/bin/" + tool].find((p) => existsSync(p))!;
    symlinkSync(real, join(bin, tool));
  }
  if (m.chromium) stub(bin, "chromium", "exit 0");
  // JSON.stringify supplies the shell quotes. It also turns a line break into a backslash and an
  // n, which '%s' prints unchanged, so both fonts come out on one line.
  if (m.fonts !== null) stub(bin, "fc-list", `printf '%s' ${JSON.stringify(m.fonts ?? "")}`);
  stub(bin, "id", `echo ${m.uid ?? 0}`);
  if (m.aptGet !== false) stub(bin, "apt-get", `echo "apt-get $*" >> ${JSON.stringify(log)}`);
  if (m.sudo && m.sudo !== "none") {
    // Drops a leading -n, answers the "true" probe without logging, then logs and runs the rest.
    // One install through sudo therefore leaves two log lines, sudo's and apt-get's own.
    stub(bin, "sudo", m.sudo === "ok" ? `[ "$1" = "-n" ] && shift; [ "$1" = "true" ] && exit 0; echo "sudo $*" >> ${JSON.stringify(log)}; exec "$@"` : "exit 1");
  }
  // The given env replaces the test's own, so a CHROMIUM_PATH set on the real machine can't change
  // the result.
  const r = spawnSync("/bin/bash", [SCRIPT], { env: { PATH: bin, ...(m.env ?? {}) }, encoding: "utf8" });
  // No log file means apt-get was not called. The trim keeps the last line break from adding an
  // empty entry.
  const apt = existsSync(log) ? readFileSync(log, "utf8").trim().split("\n") : [];
  return { code: r.status ?? -1, out: r.stdout, err: r.stderr, apt };
}

describe("npm test's set-up of the browser tests", () => {
  it("does nothing and says nothing when Chromium and the fonts are there", () => {
    expect(run({ chromium: true, fonts: ALL_FONTS })).toEqual({ code: 0, out: "", err: "", apt: [] });
  });

  it("takes a Chromium named by CHROMIUM_PATH", () => {
    const r = run({ chromium: false, fonts: ALL_FONTS, env: { CHROMIUM_PATH: "/bin/bash" } });
    expect([r.code, r.apt]).toEqual([0, []]);
  });

  it.each([
    { what: "Chromium, as root", m: { chromium: false, fonts: ALL_FONTS }, pkgs: "chromium", via: "" },
    { what: "the fonts, through sudo", m: { chromium: true, fonts: "", uid: 1000, sudo: "ok" as const }, pkgs: "fonts-noto-cjk fonts-noto-color-emoji", via: "sudo " },
    { what: "everything on a bare machine", m: { chromium: false, fonts: null }, pkgs: "chromium fontconfig fonts-noto-cjk fonts-noto-color-emoji", via: "" },
  ])("installs what is missing ($what) with apt-get and says what", ({ m, pkgs, via }) => {
    const r = run(m);
    expect(r.code).toBe(0);
    expect(r.out).toContain(`installing ${pkgs}`);
    // Sudo's log line starts with "sudo", so it is not counted here and one install gives one
    // entry on either route.
    const installs = r.apt.filter((l) => l.startsWith("apt-get install"));
    expect(installs).toEqual([`apt-get install -y -qq --no-install-recommends ${pkgs}`]);
    expect(r.apt).toContain("apt-get update -qq");
    // Checks both ways: sudo must be used in the case that names it and must not be used as root.
    expect(r.apt.some((l) => l.startsWith("sudo ") && l.includes("apt-get install"))).toBe(via === "sudo ");
  });

  it.each([
    { what: "without root or a sudo that needs no password", m: { chromium: false, fonts: ALL_FONTS, uid: 1000, sudo: "asks" as const }, says: "sudo apt-get update && sudo apt-get install -y --no-install-recommends chromium" },
    { what: "without sudo at all", m: { chromium: false, fonts: ALL_FONTS, uid: 1000 }, says: "sudo apt-get install -y --no-install-recommends chromium" },
    { what: "without apt-get", m: { chromium: false, fonts: ALL_FONTS, aptGet: false }, says: "CHROMIUM_PATH" },
  ])("stops at once $what, naming the command that would do it", ({ m, says }) => {
    const r = run(m);
    expect(r.code).not.toBe(0);
    expect(r.err).toContain(says);
    // Not even an update may have been tried before the script gives up.
    expect(r.apt).toEqual([]);
  });

  it("is what npm test runs first, and what CI runs is npm test", () => {
    const pkg = JSON.parse(readFileSync(resolve(__dirname, "../../package.json"), "utf8")) as { scripts: Record<string, string> };
    // The && matters: when the set-up fails, the tests after it don't start.
    expect(pkg.scripts.test!.startsWith("bash scripts/test-setup.sh && ")).toBe(true);
    const ci = readFileSync(resolve(__dirname, "../../.ci/run"), "utf8");
    expect(ci.trim().split("\n").pop()).toBe("npm test");
  });
});
