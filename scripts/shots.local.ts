import { chromium } from "playwright-core";
import { startStandIn } from "../server/stand-in";
import { resolve } from "node:path";

/**
 * A size given as the first argument replaces the whole list, and the second argument sets the
 * locale.
 */
const sizes = process.argv[2] ? [process.argv[2]] : ["390x844", "360x640", "844x390", "768x1024", "1280x800"];
const locale = process.argv[3] ?? "en-US";
const stand = await startStandIn({ root: resolve("dist-e2e"), port: 0 });
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--disable-gpu", `--lang=${locale}`, "--autoplay-policy=no-user-gesture-required"] });
for (const s of sizes) {
  const [w, h] = s.split("x").map(Number) as [number, number];
  const ctx = await browser.newContext({ viewport: { width: w, height: h }, locale, deviceScaleFactor: 1 });
  // Init scripts run before the page's own, so the app finds the value on its first load. A new
  // context starts with empty storage, hence the repeat for each size.
  await ctx.addInitScript(() => localStorage.setItem("prefs.licenseAgreementAccepted", "true"));
  const page = await ctx.newPage();
  page.on("pageerror", (e) => console.log("ERR", e.message));
  await page.goto(`${stand.url}/`);
  await page.getByRole("button", { name: "Morning Calm" }).waitFor();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `shots/${locale}-${s}-dash.png` });
  await page.getByRole("button", { name: "Morning Calm" }).click();
  await page.getByRole("button", { name: "Play", exact: true }).click();
  await page.getByTestId("player-cover").waitFor();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `shots/${locale}-${s}-player.png` });
  const box = async (id: string) => page.getByTestId(id).boundingBox();
  console.log(s, "cover", JSON.stringify(await box("player-cover")), "stage", JSON.stringify(await box("player-stage")));
  if (process.env.MENUS) {
    await page.getByRole("button", { name: /Change playback speed/ }).click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `shots/${locale}-${s}-speed.png` });
    await page.keyboard.press("Escape");
    await page.waitForTimeout(300);
    await page.getByRole("button", { name: "Sleep timer" }).click();
    await page.waitForTimeout(400);
    await page.keyboard.press("Tab");
    await page.waitForTimeout(200);
    await page.screenshot({ path: `shots/${locale}-${s}-sleep.png` });
  }
  await ctx.close();
}
await browser.close();
await stand.close();
