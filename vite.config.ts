import { cpSync, existsSync, readFileSync, statSync } from "node:fs";
import { extname, join, normalize, resolve, sep } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { DEFAULT_PLATFORM_BUILD, isPlatformBuildName, PLATFORM_BUILDS } from "./src/platform/PlatformBuilds";

const DATA_DIR = resolve(import.meta.dirname, "data");

/** Serves data/ at ./data/ in development and copies it next to index.html in the build. */
function gameData(): Plugin {
  let outDir = resolve(import.meta.dirname, "dist");
  return {
    name: "game-data",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? "").split("?")[0] ?? "";
        if (!url.startsWith("/data/")) return next();
        const file = normalize(join(DATA_DIR, decodeURIComponent(url.slice("/data/".length))));
        if (!file.startsWith(DATA_DIR + sep) || !existsSync(file) || !statSync(file).isFile()) {
          res.statusCode = 404;
          res.end("not found");
          return;
        }
        res.setHeader("Content-Type", extname(file) === ".json" ? "application/json" : "application/octet-stream");
        res.end(readFileSync(file));
      });
    },
    closeBundle() {
      if (existsSync(DATA_DIR)) cpSync(DATA_DIR, resolve(outDir, "data"), { recursive: true });
    },
  };
}

/** The platform build: GAME_PLATFORM=tt npm run build (VIVO when unset). */
function platformBuild(): string {
  const name = (process.env.GAME_PLATFORM ?? "").trim() || DEFAULT_PLATFORM_BUILD;
  if (!isPlatformBuildName(name)) {
    throw new Error(`GAME_PLATFORM=${name} is not a platform build; one of: ${Object.keys(PLATFORM_BUILDS).join(", ")}`);
  }
  return name;
}

export default defineConfig({
  base: "./",
  // GAME_DEBUG_PANEL=1 makes a build that can show the developer panel.
  define: { __GAME_PLATFORM__: JSON.stringify(platformBuild()), __GAME_DEBUG_PANEL__: JSON.stringify(process.env.GAME_DEBUG_PANEL === "1") },
  publicDir: false,
  plugins: [gameData()],
  build: {
    outDir: "dist",
    // Native class fields: lowering them to defineProperty calls makes building nodes 2-3x slower.
    target: "es2022",
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2048,
    // Class names stay readable in the build: logs and a few name lookups use them.
    rolldownOptions: { output: { keepNames: true } },
  },
  server: { host: "127.0.0.1" },
});
