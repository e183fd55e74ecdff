import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// Waits for what a test expects to appear (a lazy page, a dialog's code) end as soon as it is
// there; on a busy machine that can take well over the library's default second.
configure({ asyncUtilTimeout: 10_000 });

// Unmount what a test rendered, so each test starts with an empty document.
afterEach(() => cleanup());
