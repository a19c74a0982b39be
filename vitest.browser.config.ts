import { defineConfig } from "vitest/config";

// Browser tests: playwright-core drives Debian's Chromium against the built game on localhost.
export default defineConfig({
  test: {
    include: ["tests/browser/**/*.test.ts"],
    environment: "node",
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
