// A page for browser tests only: this app's pages with a dashboard that has the drawer.
// It is served by a test's own development server and is never part of the app's build.
import CssBaseline from "@mui/material/CssBaseline";
import { createRoot } from "react-dom/client";
import { buildAppConfiguration } from "@generated/app-configuration";
import { readBuildSettings } from "../../../configuration/build-settings";
import "../../../theme/fonts";
import { withDrawerDashboard } from "../drawer-configuration";
import { AppPages, TestAppProviders, createTestWorld } from "../test-world";

const direction = new URLSearchParams(location.search).get("dir") === "rtl" ? "rtl" : "ltr";
const configuration = withDrawerDashboard(buildAppConfiguration(readBuildSettings({})));
const world = createTestWorld({ configuration, direction });
const container = document.getElementById("root");
if (!container) throw new Error("no #root");
createRoot(container).render(
  <TestAppProviders world={world}>
    <CssBaseline />
    <div style={{ position: "fixed", inset: 0, overflow: "hidden" }}>
      <AppPages world={world} />
    </div>
  </TestAppProviders>,
);
void world.navigator.pushNamed(configuration.initialRoute);
