import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";

// Unmount what a test rendered, so each test starts with an empty document.
afterEach(() => cleanup());
