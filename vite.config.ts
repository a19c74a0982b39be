import { cpSync, existsSync, readFileSync, statSync } from "node:fs";
import { extname, join, normalize, resolve, sep } from "node:path";
import { defineConfig, type Plugin } from "vite";

const DATA_DIR = resolve(import.meta.dirname, "data");

/** Serves data/ at ./data/ in development and copies it next to index.html in the build. */
function gameData(): Plugin {
  return {
    name: "game-data",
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
      if (existsSync(DATA_DIR)) cpSync(DATA_DIR, resolve(import.meta.dirname, "dist/data"), { recursive: true });
    },
  };
}

export default defineConfig({
  base: "./",
  publicDir: false,
  plugins: [gameData()],
  build: {
    outDir: "dist",
    target: "es2020",
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2048,
    // Class names stay readable in the build: logs and a few name lookups use them.
    rolldownOptions: { output: { keepNames: true } },
  },
  server: { host: "127.0.0.1" },
});
