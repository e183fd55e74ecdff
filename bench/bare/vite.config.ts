// The baseline page's build: React and the toolkit only, none of the app's build plugins.
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

export default defineConfig({
  plugins: [react()],
  base: "./",
  build: { target: "es2022" },
});
