// The baseline page's build: React and the toolkit only, none of the app's build plugins but
// the compressed copies, so the stand-in serves both pages alike.
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { precompressPlugin } from "../../scripts/build/precompress-plugin.ts";

export default defineConfig({
  plugins: [react(), precompressPlugin()],
  base: "./",
  build: { target: "es2022" },
});
