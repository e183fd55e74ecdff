import { act, render, type RenderOptions, type RenderResult } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import type { Route } from "../../platform/navigator/route";
import {
  AppPages,
  TestAppProviders,
  createTestWorld,
  type TestWorld,
  type TestWorldOptions,
} from "./test-world";

export {
  AppPages,
  TestAppProviders,
  createTestWorld,
  type TestWorld,
  type TestWorldOptions,
} from "./test-world";

/** Renders `ui` inside an app world (a new one unless `world` is given). */
export function renderInApp(
  ui: ReactElement,
  options: TestWorldOptions & { readonly world?: TestWorld; readonly route?: Route } & Omit<
      RenderOptions,
      "wrapper"
    > = {},
): RenderResult & { readonly world: TestWorld } {
  const world = options.world ?? createTestWorld(options);
  const route = options.route;
  // As a wrapper, the providers stay around `rerender`'s new element too.
  const wrapper = ({ children }: { readonly children: ReactNode }) => (
    <TestAppProviders world={world} {...(route ? { route } : {})}>
      {children}
    </TestAppProviders>
  );
  const result = render(ui, { wrapper });
  return { ...result, world };
}

/**
 * Renders the app's pages on the world's navigator and opens `routes` in order
 * (the configuration's initial route by default).
 */
export function renderAppPages(
  options: TestWorldOptions & {
    readonly world?: TestWorld;
    readonly routes?: readonly string[];
  } = {},
): RenderResult & { readonly world: TestWorld } {
  const world = options.world ?? createTestWorld(options);
  const result = render(
    <TestAppProviders world={world}>
      <AppPages world={world} />
    </TestAppProviders>,
  );
  act(() => {
    for (const name of options.routes ?? [world.configuration.initialRoute])
      void world.navigator.pushNamed(name);
  });
  return { ...result, world };
}
