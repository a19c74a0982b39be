import { resolve } from "node:path";
import { defineConfig } from "vite";

// Builds the benchmark page only (not part of the game build).
export default defineConfig({
  base: "./",
  publicDir: false,
  build: {
    // The game's own target, so the bench measures the code as it ships.
    target: "es2022",
    outDir: "dist-bench",
    emptyOutDir: true,
    rolldownOptions: { input: resolve(import.meta.dirname, "bench.html"), output: { keepNames: true } },
  },
});
